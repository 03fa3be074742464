import { describe, expect, it } from "vitest";
import { closePanel, demoField, fieldText, searchDialog, shownChoices } from "../demoPage";
import { engine, useEngineDemoApp } from "./engineSession";

const app = useEngineDemoApp();

describe(`opening, picking and closing in ${engine}`, () => {
  it("a click opens the dialog, a click on a choice picks it and closes", async () => {
    const page = await app.openPage();
    await demoField(page, "Single dialog").click();
    const dialog = searchDialog(page, "Select one");
    await dialog.waitFor();
    const second = (await shownChoices(dialog))[1];
    await dialog.getByRole("option").nth(1).click();
    await dialog.waitFor({ state: "detached" });
    expect(await fieldText(page, "Single dialog")).toBe(second);
  });

  it("typed text narrows the choices, ArrowDown and Enter pick one, Escape closes", async () => {
    const page = await app.openPage();
    await demoField(page, "Single dialog").click();
    const dialog = searchDialog(page, "Select one");
    await dialog.waitFor();
    await page.keyboard.type("magna");
    await expect.poll(() => shownChoices(dialog)).toEqual(["dolore magna"]);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await dialog.waitFor({ state: "detached" });
    expect(await fieldText(page, "Single dialog")).toBe("dolore magna");

    await demoField(page, "Single dialog").click();
    await dialog.waitFor();
    await closePanel(page);
  });
});
