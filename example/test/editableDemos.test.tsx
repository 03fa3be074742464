import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { menuItem } from "pickora";
import { describe, expect, it } from "vitest";
import { multiDialogEditableItems, singleDialogEditableItems } from "../src/demos/editableDemos";
import { _MyAppState } from "../src/main";

describe.each([
  ["single", singleDialogEditableItems, "Select one"],
  ["multiple", multiDialogEditableItems, "Select any"],
])("the %s editable demo", (_kind, demo, title) => {
  it.each([
    [99, "Add and select item"],
    [100, "Close"],
  ])("with %i items closes with %j", async (count, closeLabel) => {
    const state = new _MyAppState();
    state.initState();
    for (let at = 0; at < count; at++) state.editableItems.push(menuItem(`item number ${at}`));
    render(demo(state));
    await userEvent.click(screen.getByTestId("clickableResultPlaceHolder"));
    const dialog = await screen.findByRole("dialog", { name: title });
    const buttons = within(dialog)
      .getAllByRole("button")
      .map((button) => button.textContent);
    expect(buttons).toContain(closeLabel);
    expect(buttons).not.toContain(closeLabel === "Close" ? "Add and select item" : "Close");
    await userEvent.click(within(dialog).getByRole("button", { name: "Done" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
