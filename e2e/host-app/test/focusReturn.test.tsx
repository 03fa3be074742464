// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, expect, test } from "vitest";
import { FruitForm } from "../src/FruitForm";

afterEach(cleanup);

// jsdom has no modal dialog: the field's plain one hands the focus back as a browser's does.
test.each([
  ["a pick by Enter", "{Enter}"],
  ["a pick by click", null],
  ["Escape", "{Escape}"],
])("after %s the focus is back on the field", async (_case, keys) => {
  const user = userEvent.setup();
  render(<FruitForm />);
  const field = screen.getByRole("combobox", { name: "Select one" });
  await user.click(field);
  const dialog = await screen.findByRole("dialog", { name: "Select one" });
  if (keys === null) await user.click(within(dialog).getByRole("option", { name: "banana" }));
  else await user.keyboard(keys === "{Enter}" ? "ban{ArrowDown}{Enter}" : keys);
  expect(screen.queryByRole("dialog")).toBeNull();
  expect(document.activeElement).toBe(field);
});
