import type { Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { accessibleNodeOf, accessibleNodeThrough, type AccessibleNode } from "./accessibilityTree";
import { useDemoApp } from "./demoApp";
import { demoField, searchDialog } from "./demoPage";

const demo = useDemoApp();

async function openDemo(): Promise<Page> {
  const page = await demo.openPage();
  onTestFinished(() => page.close());
  return page;
}

describe("what a screen reader hears of the panel's controls and messages", () => {
  it("the order control is named with the order chosen and its direction", async () => {
    const page = await openDemo();
    await demoField(page, "Single dialog paged future").click();
    const dialog = searchDialog(page, "Search capitals");
    await dialog.getByRole("option").first().waitFor();
    const sort = dialog.getByRole("button", { name: /^Sort/ });
    expect((await accessibleNodeOf(page, sort)).name).toBe("Sort");
    for (const name of ["Sort: Population, descending", "Sort: Population, ascending"]) {
      await sort.focus();
      await page.keyboard.press("Enter");
      await page
        .getByRole("menu", { name: "Sort by" })
        .getByRole("menuitemradio", { name: /Population/ })
        .click();
      await expect.poll(async () => (await accessibleNodeOf(page, sort)).name).toBe(name);
    }
    // The filter control says its state the same way.
    expect((await accessibleNodeOf(page, dialog.getByRole("button", { name: /^Filter/ }))).name).toBe(
      "Filter",
    );
  });

  it("the message a dialog opens with is heard once, as the search input's description; its changes after, by the live region", async () => {
    const page = await openDemo();
    await demoField(page, "Multi select 3 dialog").click();
    const dialog = searchDialog(page, "Select 3");
    const search = dialog.getByRole("combobox", { name: "Search" });
    await search.waitFor();
    // The live regions of the dialog, as a screen reader follows them.
    const liveTexts = () =>
      dialog
        .locator("[aria-live=polite]")
        .evaluateAll((regions) =>
          regions.map((region) => region.textContent ?? "").filter((text) => text !== ""),
        );
    await page.waitForTimeout(600);
    expect(await accessibleNodeOf(page, search)).toMatchObject({ description: "Must select 3" });
    expect((await liveTexts()).join(" ")).not.toMatch(/Must select/);

    for (const choice of ["lorem ipsum", "dolor sit", "amet consectetur"])
      await dialog.getByRole("option", { name: choice }).click();
    expect((await accessibleNodeOf(page, search)).description).toBe("");
    await dialog.getByRole("option", { name: "sed do" }).click();
    await expect.poll(liveTexts).toContain("Must select 3");
    expect((await accessibleNodeOf(page, search)).description).toBe("Must select 3");
  });

  it("Enter's pick returns the focus to the field once its new value is there: the focus lands on it, spoken", async () => {
    const page = await openDemo();
    const field = demoField(page, "Single dialog");
    await field.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("option").first().waitFor();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    // The page stops at the field's focus event, and the accessibility tree is read then: what a screen
    // reader reads of the place the focus lands on.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Debugger.enable");
    await field.evaluate((element) => {
      element.setAttribute("data-focus-probe", "");
      element.addEventListener("focus", () => {
        // eslint-disable-next-line no-debugger
        debugger;
      });
    });
    const landed = new Promise<AccessibleNode>((resolve) =>
      cdp.once("Debugger.paused", async () => {
        resolve(await accessibleNodeThrough(cdp, "[data-focus-probe]"));
        await cdp.send("Debugger.resume");
      }),
    );
    await page.keyboard.press("Enter");
    expect(await landed).toMatchObject({
      role: "combobox",
      name: "Select one",
      value: "dolor sit",
      properties: { focused: true, expanded: false },
    });
    await cdp.detach();
  });
});
