import { describe, expect, it } from "vitest";
import { demoField } from "../demoPage";
import { panelOnScreen } from "../panelOnScreen";
import { portrait, small } from "../phone";
import { engine, useEngineDemoApp } from "./engineSession";

// A phone's small viewport; WebKit's window is never narrower than its toolbar (about 450 px), so its
// page is laid out wider.
const app = useEngineDemoApp();

describe(`a phone's viewport in ${engine}`, () => {
  it.each([
    { phone: portrait, title: "Single dialog" },
    { phone: small, title: "Multi dialog" },
    { phone: small, title: "Single menu" },
  ])("$phone.name: $title opens with its controls and rows within reach", async ({ phone, title }) => {
    const page = await app.openPage("/", { viewport: { width: phone.width, height: phone.height } });
    await demoField(page, title).click();
    await page.getByRole("option").first().waitFor();
    const screen = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }), undefined);
    const seen = await panelOnScreen(page, { top: 0, bottom: screen.height });
    expect(seen.box.left).toBeGreaterThanOrEqual(-0.5);
    expect(seen.box.right).toBeLessThanOrEqual(screen.width + 0.5);
    expect(seen.box.top).toBeGreaterThanOrEqual(-0.5);
    expect(seen.box.bottom).toBeLessThanOrEqual(screen.height + 0.5);
    expect(seen.parts.filter((part) => !part.reached).map((part) => part.name)).toEqual([]);
    expect(seen.rowsReached).toBeGreaterThanOrEqual(4);
  });
});
