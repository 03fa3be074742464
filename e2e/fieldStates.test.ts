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
