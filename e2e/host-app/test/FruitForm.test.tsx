// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, test } from "vitest";
import { FruitForm } from "../src/FruitForm";

test("the README's usage example in a host's component test: open the field, pick a row, see it in the field", async () => {
  const user = userEvent.setup();
  render(<FruitForm />);
  const field = screen.getByRole("combobox", { name: "Select one" });
  await user.click(field);
  const dialog = await screen.findByRole("dialog", { name: "Select one" });
  const rows = await within(dialog).findAllByRole("option");
  expect(rows.map((row) => row.textContent)).toEqual(["apple", "banana", "cherry"]);
  await user.click(within(dialog).getByRole("option", { name: "banana" }));
  await waitFor(() => expect(field.textContent).toContain("banana"));
  expect(screen.queryByRole("dialog")).toBeNull();
});

test("the host's FruitForm is the README's usage example, word for word", () => {
  const read = (path: string) => readFileSync(new URL(path, import.meta.url), "utf8");
  const usage = /^```tsx\n([\s\S]*?)^```$/m.exec(read("../../../packages/pickora/README.md"))?.[1];
  expect(read("../src/FruitForm.tsx")).toBe(usage);
});
