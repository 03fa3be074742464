/*
 * Drives the two editable demos of the demo app in a real browser, adding items through the
 * add-item dialog and deleting them from the search dialog. Both demos work on one shared list of
 * items while each keeps its own selection, so many steps change the list through one demo and
 * read the effect in the other. Each test opens a new page and fills the list from empty before it
 * checks anything. The two helpers below do the adding, and the field and dialog locators come
 * from the demo page helpers.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { accessibleNodeOf } from "./accessibilityTree";
import { useDemoApp } from "./demoApp";
import { demoCard, demoField, fieldText, searchDialog, selectedChoices, shownChoices } from "./demoPage";

const single = "Single dialog editable items";
const multiple = "Multi dialog editable items";
/**
 * Name of the button a field offers while the list has no items, and also the text the field then
 * shows. Once an item exists but none is selected, the field shows "Select one" instead.
 */
const noChoice = "No choice, click to add one";

/** Fills the open add-item dialog and presses Ok. */
async function addInDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Add an item" });
  // Filling replaces what the input holds, so the helper can be called again after a refused text
  // without clearing it first.
  await dialog.getByRole("textbox", { name: "New item" }).fill(text);
  // Nothing is awaited after Ok, because a refused text leaves the dialog open. Callers that
  // expect success wait for the dialog to go themselves.
  await dialog.getByRole("button", { name: "Ok" }).click();
}

/** Adds one item through a demo's close control, which also selects it. */
async function addAndSelect(page: Page, title: string, text: string): Promise<void> {
  await demoField(page, title).click();
  await page.getByRole("button", { name: "Add and select item" }).click();
  await addInDialog(page, text);
  // The search dialog and the add dialog can both match here, and a bare locator matching two
  // elements would throw in strict mode. Waiting on the first one ends only when no dialog is
  // left, so the field can be read straight after.
  await page.getByRole("dialog").first().waitFor({ state: "detached" });
}

describe("the editable demos", () => {
  const app = useDemoApp();

  it("refuse a five-character item and select the six-character one added from No choice", async () => {
    const page = await app.openPage();
    expect(await fieldText(page, single)).toBe(noChoice);
    expect(await fieldText(page, multiple)).toBe(noChoice);

    // With an empty list the way in is this button inside the card, not a search dialog, and it
    // opens the add dialog directly.
    await demoCard(page, multiple).getByRole("button", { name: noChoice }).click();
    const addDialog = page.getByRole("dialog", { name: "Add an item" });
    // "apple" has 5 characters, one short of the limit of 6, and "apples" has exactly 6, so the
    // pair pins the limit from both sides.
    await addInDialog(page, "apple");
    expect(await addDialog.getByRole("alert").innerText()).toBe("must be at least 6 characters long");
    expect(await addDialog.isVisible()).toBe(true);
    await addInDialog(page, "apples");
    await addDialog.waitFor({ state: "detached" });

    expect(await fieldText(page, multiple)).toBe("apples");
    // The item is at once a choice of the other demo, which has nothing selected.
    expect(await fieldText(page, single)).toBe("Select one");
    await demoField(page, single).click();
    expect(await shownChoices(searchDialog(page, "Select one"))).toEqual(["apples"]);
    await page.close();
  });

  it("hand the single demo the added text, or none after Cancel", async () => {
    const page = await app.openPage();
    await demoCard(page, single).getByRole("button", { name: noChoice }).click();
    await page.getByRole("dialog", { name: "Add an item" }).getByRole("button", { name: "Cancel" }).click();
    expect(await fieldText(page, single)).toBe(noChoice);

    await demoCard(page, single).getByRole("button", { name: noChoice }).click();
    await addInDialog(page, "banana");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(await fieldText(page, single)).toBe("banana");
    await page.close();
  });

  it("add and select from the search dialog, the first of equal items winning", async () => {
    const page = await app.openPage();
    // Three equal items are made: one from the single demo's empty field, one through the multiple
    // demo, then one more through the single demo. Both demos have then added and selected a
    // "cherry" of their own.
    await demoCard(page, single).getByRole("button", { name: noChoice }).click();
    await addInDialog(page, "cherry");
    await addAndSelect(page, multiple, "cherry");

    await addAndSelect(page, single, "cherry");
    expect(await fieldText(page, single)).toBe("cherry");
    expect(await fieldText(page, multiple)).toBe("cherry");

    for (const [title, dialogTitle] of [
      [single, "Select one"],
      [multiple, "Select any"],
    ]) {
      await demoField(page, title).click();
      const dialog = searchDialog(page, dialogTitle);
      expect(await shownChoices(dialog)).toEqual(["cherry", "cherry", "cherry"]);
      // The texts of the three rows are the same, so only the selected state by position tells
      // which one counts.
      const marks = await dialog
        .getByRole("option")
        .evaluateAll((rows) => rows.map((row) => row.ariaSelected));
      // The demo's title is passed as the message, so a failure names the round of the loop it
      // came from.
      expect(marks, title).toEqual(["true", "false", "false"]);
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
    }
    await page.close();
  });

  it("keep the multiple selection on its items when one is deleted", async () => {
    const page = await app.openPage();
    await demoCard(page, multiple).getByRole("button", { name: noChoice }).click();
    await addInDialog(page, "item-0");
    // The first item has to come through the empty field's button. The later ones use the search
    // dialog's control, and as each is selected on being added, all four are selected when the
    // dialog opens next.
    for (const text of ["item-1", "item-2", "item-3"]) await addAndSelect(page, multiple, text);

    await demoField(page, multiple).click();
    const dialog = searchDialog(page, "Select any");
    // The row is already selected, so this click takes it out and leaves positions 0, 1 and 3.
    await dialog.getByRole("option", { name: "item-2" }).click();
    expect(await selectedChoices(dialog)).toEqual(["item-0", "item-1", "item-3"]);

    // Deleting position 1 moves the items after it down by one. The selection 0, 1, 3 must become
    // 0, 2 to keep naming item-0 and item-3; left unshifted, position 3 would name nothing in a
    // list of three.
    await dialog.getByTitle("Delete item-1").click();
    expect(await shownChoices(dialog)).toEqual(["item-0", "item-2", "item-3"]);
    expect(await selectedChoices(dialog)).toEqual(["item-0", "item-3"]);
    await dialog.getByRole("button", { name: "Done" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await fieldText(page, multiple)).toBe("item-0\nitem-3");
    await page.close();
  });

  it("delete the active row by Shift+Delete in the search input, and tell screen readers of that key", async () => {
    const page = await app.openPage();
    await demoCard(page, multiple).getByRole("button", { name: noChoice }).click();
    await addInDialog(page, "item-0");
    for (const text of ["item-1", "item-2"]) await addAndSelect(page, multiple, text);

    await demoField(page, multiple).click();
    const dialog = searchDialog(page, "Select any");
    const row = await accessibleNodeOf(page, dialog.getByRole("option", { name: "item-1" }));
    // The space before the comma is optional in the pattern, so either spacing of the computed
    // name passes.
    expect(row.name).toMatch(/^item-1 ?, Shift\+Delete deletes it$/);
    const search = dialog.getByRole("combobox", { name: "Search" });
    // Delete alone edits the search text, and no row is active while typing.
    await search.fill("item");
    // Filling leaves the caret at the end of "item". One step left puts it before the "m", which
    // Delete then removes, giving "ite".
    await search.press("ArrowLeft");
    await search.press("Delete");
    expect(await search.inputValue()).toBe("ite");
    // Clearing the text lists all rows again with none active, so the first ArrowDown reaches
    // item-0 and the second item-1.
    await search.fill("");
    await search.press("ArrowDown");
    await search.press("ArrowDown");
    await search.press("Shift+Delete");
    expect(await shownChoices(dialog)).toEqual(["item-0", "item-2"]);
    expect(await selectedChoices(dialog)).toEqual(["item-0", "item-2"]);
    await page.close();
  });

  it("empty the single selection on any deletion and drop the other demo's positions past the end", async () => {
    const page = await app.openPage();
    await demoCard(page, multiple).getByRole("button", { name: noChoice }).click();
    await addInDialog(page, "first item");
    // With the first item selected on being added, the multiple demo now holds positions 0, 1 and
    // 2, which the last check of this test relies on.
    await addAndSelect(page, multiple, "second item");
    await addAndSelect(page, multiple, "third item");
    await demoField(page, single).click();
    const dialog = searchDialog(page, "Select one");
    await dialog.getByRole("option", { name: "third item" }).click();
    await dialog.getByRole("button", { name: "Done" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await fieldText(page, single)).toBe("third item");

    await demoField(page, single).click();
    // The deleted item is not the one the single demo has selected, which is "third item". Its
    // selection is emptied all the same, though that item stays in the list.
    await dialog.getByTitle("Delete first item").click();
    expect(await shownChoices(dialog)).toEqual(["second item", "third item"]);
    expect(await selectedChoices(dialog)).toEqual([]);
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });

    expect(await fieldText(page, single)).toBe("Select one");
    // Positions 0 and 1 still name items; position 2 named nothing and went.
    expect(await fieldText(page, multiple)).toBe("second item\nthird item");
    await page.close();
  });
});
