import { describe, expect, it } from "vitest";
import { closePanel, demoField, fieldText, searchDialog, shownChoices } from "../demoPage";
import { engine, useEngineDemoApp } from "./engineSession";

const app = useEngineDemoApp();

/** The test id of the element that has focus. */
const focusedTestId = () => document.activeElement?.getAttribute("data-testid") ?? null;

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

  it("Enter on the focused field opens, ArrowDown and Enter pick; Alt+ArrowDown opens, Escape closes back to the field", async () => {
    const page = await app.openPage();
    await demoField(page, "Single dialog").focus();
    await page.keyboard.press("Enter");
    const dialog = searchDialog(page, "Select one");
    await dialog.waitFor();
    const second = (await shownChoices(dialog))[1];
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await dialog.waitFor({ state: "detached" });
    expect(await fieldText(page, "Single dialog")).toBe(second);

    await page.keyboard.press("Alt+ArrowDown");
    await dialog.waitFor();
    await closePanel(page);
    await expect.poll(() => page.evaluate(focusedTestId, undefined)).toBe("clickableResultPlaceHolder");
  });

  // The list's height changes as the text narrows it, which now and then makes the loop in WebKit.
  it("typed text narrows the choices; the one left is picked", async () => {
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
  });

  it("a click on the backdrop dismisses the dialog and picks nothing", async () => {
    const page = await app.openPage();
    const before = await fieldText(page, "Single dialog");
    await demoField(page, "Single dialog").click();
    const dialog = searchDialog(page, "Select one");
    await dialog.waitFor();
    await page.mouse.click(5, 300);
    await dialog.waitFor({ state: "detached" });
    expect(await fieldText(page, "Single dialog")).toBe(before);
  });

  it("the inline menu opens under its field, picks by a click and closes", async () => {
    const page = await app.openPage();
    const field = demoField(page, "Single menu");
    // Near the top of the view, where the menu has room below the field.
    await field.evaluate((element) => window.scrollBy(0, element.getBoundingClientRect().top - 150));
    await field.click();
    const menu = page.getByRole("region", { name: "Select one", exact: true });
    await menu.waitFor();
    const [fieldBottom, menuTop] = await Promise.all([
      field.evaluate((element) => element.getBoundingClientRect().bottom),
      menu.evaluate((element) => element.getBoundingClientRect().top),
    ]);
    expect(menuTop).toBeGreaterThanOrEqual(fieldBottom - 1);
    await menu.getByRole("option", { name: "sed do", exact: true }).click();
    await menu.waitFor({ state: "detached" });
    expect(await fieldText(page, "Single menu")).toBe("sed do");
    expect(await page.evaluate(focusedTestId, undefined)).toBe("clickableResultPlaceHolder");
  });

  it("a click beside the inline menu closes it and picks nothing", async () => {
    const page = await app.openPage();
    const before = await fieldText(page, "Single menu");
    await demoField(page, "Single menu").click();
    const menu = page.getByRole("region", { name: "Select one", exact: true });
    await menu.getByRole("option").first().waitFor();
    const { x, y, control } = await menu.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const [x, y] = [box.right + 40, box.top + 20];
      const control = document.elementFromPoint(x, y)?.closest("button, input, [role=combobox], a");
      return { x, y, control: control?.outerHTML ?? null };
    });
    expect(control).toBeNull();
    await page.mouse.click(x, y);
    await menu.waitFor({ state: "detached" });
    expect(await fieldText(page, "Single menu")).toBe(before);
  });
});
