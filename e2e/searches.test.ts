/*
 * Checks what a search dialog lists for a typed keyword, for one handed over by a label button and
 * for one that finds nothing. Each test takes its own page of the shared demo app, drives one
 * dialog and compares its choices with an exact list.
 */
import { describe, expect, it } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoCard, demoField, searchDialog, shownChoices } from "./demoPage";

describe("searching", () => {
  const app = useDemoApp();

  // The lists fix the order too: for "ut dolor" the four choices holding "ut" come before the four
  // holding "dolor". Case is ignored, and the double space adds no choice.
  it.each([
    [
      "ut dolor",
      [
        "incididunt ut",
        "aliqua ut",
        "ut aliquip",
        "duis aute",
        "dolor sit",
        "dolore magna",
        "irure dolor",
        "cillum dolore",
      ],
    ],
    ["DOLOR", ["dolor sit", "dolore magna", "irure dolor", "cillum dolore"]],
    ["dolor  sit", ["dolor sit", "dolore magna", "irure dolor", "cillum dolore"]],
  ])("by the words of %j in Multi custom display dialog lists %j", async (keyword, expected) => {
    const page = await app.openPage();
    await demoField(page, "Multi custom display dialog").click();
    const dialog = searchDialog(page, "Select any");
    await dialog.getByRole("combobox", { name: "Search" }).fill(keyword);
    expect(await shownChoices(dialog)).toEqual(expected);
    await page.close();
  });

  it.each(["irure dolor", "in voluptate"])("starts from the label button %j", async (pair) => {
    const page = await app.openPage();
    await demoCard(page, "Single dialog open and set search terms")
      .getByRole("button", { name: pair })
      .click();
    const dialog = searchDialog(page, "Select one");
    expect(await dialog.getByRole("combobox", { name: "Search" }).inputValue()).toBe(pair);
    // A button's text filters as a whole: typed by hand, "irure dolor" would list "dolor sit" as
    // well.
    expect(await shownChoices(dialog)).toEqual([pair]);
    await page.close();
  });

  it("says which keyword found nothing", async () => {
    const page = await app.openPage();
    await demoField(page, "Single dialog custom empty list").click();
    const dialog = searchDialog(page, "Select one");
    await dialog.getByRole("combobox", { name: "Search" }).fill("xyz");
    expect(await dialog.getByRole("option").count()).toBe(0);
    expect(await dialog.getByText('No result with the "xyz" keyword', { exact: true }).count()).toBe(1);
    await page.close();
  });
});
