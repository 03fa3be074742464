import { describe, expect, it } from "vitest";
import { demoField, searchDialog, shownChoices } from "../demoPage";
import { engine, useEngineDemoApp } from "./engineSession";

const app = useEngineDemoApp();

describe(`paging in ${engine}`, () => {
  it("the custom page buttons turn to the page pressed", async () => {
    const page = await app.openPage();
    await demoField(page, "Single dialog paged custom pagination").click();
    const dialog = searchDialog(page, "Search one");
    const pages = dialog.getByRole("navigation", { name: "Pages" });
    await pages.waitFor();
    expect(await pages.getByRole("button").allInnerTexts()).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    await pages.getByRole("button", { name: "3", exact: true }).click();
    await expect
      .poll(() => shownChoices(dialog))
      .toEqual(["enim ad", "minim veniam", "quis nostrud", "exercitation ullamco", "laboris nisi"]);
    await pages.getByRole("button", { name: "7", exact: true }).click();
    await expect
      .poll(() => shownChoices(dialog))
      .toEqual(["culpa qui", "officia deserunt", "mollit anim", "id est"]);
  });

  it.each([
    ["Single dialog paged", "dialog", "Search one"],
    ["Single menu paged", "region", "Select one"],
  ])("%s: Next page and Previous page turn the pages of the list", async (title, role, name) => {
    const page = await app.openPage();
    await demoField(page, title).click();
    const panel = page.getByRole(role, { name, exact: true });
    await panel.getByRole("option").first().waitFor();
    const first = await shownChoices(panel);
    await panel.getByRole("button", { name: "Next page" }).click();
    await expect.poll(async () => (await shownChoices(panel))[0]).not.toBe(first[0]);
    const second = await shownChoices(panel);
    expect(second.some((choice) => first.includes(choice))).toBe(false);
    await panel.getByRole("button", { name: "Previous page" }).click();
    await expect.poll(() => shownChoices(panel)).toEqual(first);
  });
});
