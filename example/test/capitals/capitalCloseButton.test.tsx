import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { defaultTheme, type DisplayContext } from "pickora";
import { expect, it } from "vitest";
import { makeCapitalCloseButton } from "../../src/capitals/capitalCloseButton";

it("closes its dialog first, then has the app rebuilt", async () => {
  const happened: string[] = [];
  const context: DisplayContext = {
    pop: () => happened.push("dialog closed"),
    showDialog: () => Promise.resolve(null),
    displayWidth: 800,
    keyboardInset: 0,
    theme: defaultTheme,
  };
  const closeRow = makeCapitalCloseButton(() => happened.push("app rebuilt"));
  render(closeRow(null, context));
  await userEvent.click(screen.getByRole("button", { name: "Close" }));
  expect(happened).toEqual(["dialog closed", "app rebuilt"]);
});
