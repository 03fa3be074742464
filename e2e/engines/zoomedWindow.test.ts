import { describe, expect, it } from "vitest";
import { demoField } from "../demoPage";
import { panelOnScreen } from "../panelOnScreen";
import { engine, useEngineDemoApp } from "./engineSession";

// A window zoomed to 300 % (427 by 240 CSS pixels; WebKit's is never narrower than its toolbar).
const app = useEngineDemoApp();

/** Where the demo's page begins to be seen: under its sticky app bar, as its scroll padding says. */
const underAppBar = 64;

describe(`a window zoomed to 300 % in ${engine}`, () => {
  it("an inline menu short of room on both sides of its field shows its controls and a whole row at once, its list the one box that scrolls", async () => {
    const page = await app.openPage("/", { viewport: { width: 427, height: 240 } });
    const field = demoField(page, "Multi menu");
    await field.evaluate(
      (element, top) => window.scrollBy(0, element.getBoundingClientRect().top - top),
      underAppBar,
    );
    await field.click();
    await page.getByRole("option").first().waitFor();
    const height = await page.evaluate(() => innerHeight, undefined);
    const seen = await panelOnScreen(page, { top: underAppBar, bottom: height });
    expect({
      scrollers: seen.scrollers,
      unseen: seen.parts.filter((part) => !part.seen).map((part) => part.name),
      rows: Math.min(seen.rowsSeen, 1),
      inside: seen.box.top >= underAppBar - 0.5 && seen.box.bottom <= height + 0.5,
    }).toEqual({ scrollers: 1, unseen: [], rows: 1, inside: true });
  });
});
