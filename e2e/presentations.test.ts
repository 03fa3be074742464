import { describe, expect, it } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoCard, fieldText } from "./demoPage";

const titles = [
  "Single dialog",
  "Multi dialog",
  "Single done button dialog",
  "Multi custom display dialog",
  "Multi select 3 dialog",
  "Single menu",
  "Multi menu",
  "Multi menu select all/none",
  "Multi dialog select all/none without clear",
  "Single dialog custom keyboard",
  "Single dialog object",
  "Single dialog overflow",
  "Single dialog readOnly",
  "Single dialog disabled",
  "Single dialog editable items",
  "Multi dialog editable items",
  "Single dialog dark mode",
  "Single dialog ellipsis",
  "Single dialog right to left",
  "Update value from outside the plugin",
  "Multi select 3 menu no-autofocus",
  "Multi dialog with count and wrap",
  "Single dialog open and set search terms",
  "Single dialog custom dialog",
  "Single dialog custom searchInputDecoration",
  "Single dialog paged",
  "Multi dialog paged rtl",
  "Single dialog paged custom pagination",
  "Single menu paged",
  "Single dialog paged future",
  "Multi menu paged future",
  "Single dialog custom empty list",
  "Single dialog future custom empty list",
  "Single dialog onTap",
  "Multi dialog paged future",
];

describe("the two presentations", () => {
  const app = useDemoApp();

  it("start as a column of 35 titled cards in catalogue order, then a 500-pixel blank", async () => {
    const page = await app.openPage();
    expect(await page.getByRole("switch", { name: "Tabs:" }).isChecked()).toBe(false);
    expect(await page.locator("main > section h2").allInnerTexts()).toEqual(
      titles.map((title) => `${title}:`),
    );
    const end = page.locator("main > *").last();
    expect(await end.evaluate((element) => element.tagName)).not.toBe("SECTION");
    expect((await end.boundingBox())?.height).toBe(500);
    await page.close();
  });

  it("show one tab per demo, numbered 1 to 35, each page titled without a colon", async () => {
    const page = await app.openPage();
    await page.getByRole("switch", { name: "Tabs:" }).check();
    const tabs = page.getByRole("tab");
    expect(await tabs.allInnerTexts()).toEqual(titles.map((_, at) => String(at + 1)));
    expect(await page.getByRole("tab", { selected: true }).innerText()).toBe("1");
    const tabPage = page.getByRole("tabpanel");
    expect(await tabPage.getByRole("heading").innerText()).toBe("Single dialog");
    expect(await tabPage.getByTestId("clickableResultPlaceHolder").count()).toBe(1);

    await page.getByRole("tab", { name: "35", exact: true }).click();
    expect(await tabPage.getByRole("heading").innerText()).toBe("Multi dialog paged future");
    await page.keyboard.press("ArrowRight");
    expect(await tabPage.getByRole("heading").innerText()).toBe("Single dialog");
    await page.close();
  });

  it("keep a selection made from outside the field across a switch and back", async () => {
    const page = await app.openPage();
    const outside = "Update value from outside the plugin";
    await demoCard(page, outside).getByRole("button", { name: "Select dolor sit" }).click();
    expect(await fieldText(page, outside)).toBe("dolor sit");

    await page.getByRole("switch", { name: "Tabs:" }).check();
    await page.getByRole("tab", { name: "20", exact: true }).click();
    const tabPage = page.getByRole("tabpanel");
    expect(await tabPage.getByRole("heading").innerText()).toBe(outside);
    expect(await tabPage.getByTestId("clickableResultPlaceHolder").innerText()).toContain("dolor sit");

    await page.getByRole("switch", { name: "Tabs:" }).uncheck();
    expect(await fieldText(page, outside)).toBe("dolor sit");
    expect(await fieldText(page, "Single dialog")).toBe("Select one");
    await page.close();
  });
});

describe("the Tabs switch", () => {
  const app = useDemoApp();

  it("keeps the focus when Space switches the presentation, both ways", async () => {
    const page = await app.openPage();
    const tabsSwitch = page.getByRole("switch", { name: "Tabs:" });
    await tabsSwitch.focus();
    for (const on of [true, false]) {
      await page.keyboard.press("Space");
      await expect.poll(() => tabsSwitch.isChecked()).toBe(on);
      expect(await page.getByRole("tab").count()).toBe(on ? 35 : 0);
      expect(await tabsSwitch.evaluate((element) => element === document.activeElement)).toBe(true);
    }
    await page.close();
  });
});
