import { describe, expect, it } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoCard, demoField, fieldText } from "./demoPage";

describe("fields that cannot be opened", () => {
  const app = useDemoApp();

  it.each([
    ["Single dialog readOnly", "one item"],
    ["Single dialog disabled", "Disabled"],
  ])("%s shows %j, neither opens nor clears", async (title, shown) => {
    const page = await app.openPage();
    const field = demoField(page, title);
    expect(await fieldText(page, title)).toBe(shown);
    await field.click();
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await demoCard(page, title).getByRole("button", { name: "Clear" }).isDisabled()).toBe(true);
    await page.close();
  });
});

describe("the clear button with nothing selected", () => {
  const app = useDemoApp();

  it.each(["Single dialog", "Multi dialog", "Single menu"])(
    "%s: a press on its grey icon does nothing: the field neither opens nor clears",
    async (title) => {
      const page = await app.openPage();
      const clear = demoCard(page, title).getByRole("button", { name: "Clear" });
      expect(await clear.isDisabled()).toBe(true);
      // Where a person aims: the middle of the grey icon.
      const box = (await clear.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(300);
      expect(await page.locator(".pickora-panel").count()).toBe(0);
      expect(await demoField(page, title).getAttribute("aria-expanded")).toBe("false");
      await page.close();
    },
  );
});
