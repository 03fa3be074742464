import type { Locator, Page, Route } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoCard, demoField } from "./demoPage";
import { panelOnScreen } from "./panelOnScreen";

const demo = useDemoApp();

async function openDemo(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await demo.openPage("/", viewport);
  onTestFinished(() => page.close());
  return page;
}

/** Emulates the forced colours of a high-contrast theme, as Windows sets them. */
async function forceColours(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setEmulatedMedia", { features: [{ name: "forced-colors", value: "active" }] });
}

/** The contrast ratio of two opaque CSS colours, as WCAG computes it. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [red, green, blue] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The edges an element draws, its border sides and its outline: width, style and colour of each. */
function edges(target: Locator) {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    return ["Top", "Right", "Bottom", "Left"]
      .map((side) => ({
        width: parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)),
        style: style.getPropertyValue(`border-${side.toLowerCase()}-style`),
        colour: style.getPropertyValue(`border-${side.toLowerCase()}-color`),
      }))
      .concat({
        width: parseFloat(style.outlineWidth),
        style: style.outlineStyle,
        colour: style.outlineColor,
      });
  });
}

/** Whether an element draws an edge all round that shows: an outline, or a border on every side. */
async function hasVisibleEdge(target: Locator): Promise<boolean> {
  const shows = (edge: { width: number; style: string; colour: string }) =>
    edge.width >= 1 && edge.style !== "none" && !/rgba\(.*, 0\)$|transparent/.test(edge.colour);
  const [top, right, bottom, left, outline] = await edges(target);
  return shows(outline) || [top, right, bottom, left].every(shows);
}

const cardColour = (page: Page) =>
  page.locator(".pickora-card").evaluate((card) => getComputedStyle(card).backgroundColor);

describe("what is seen of the focus and the selection", () => {
  it("the search input's focus ring is at least 2 px and reads at 3:1 on the card", async () => {
    const page = await openDemo();
    await demoField(page, "Single dialog").click();
    const search = page.getByRole("combobox", { name: "Search" });
    await expect.poll(() => search.evaluate((input) => input === document.activeElement)).toBe(true);
    // The ring may be the input's own or its bar's.
    const ring = await search.evaluate((input) =>
      [input, input.parentElement!]
        .map((element) => getComputedStyle(element))
        .map((style) => ({
          width: parseFloat(style.outlineWidth),
          style: style.outlineStyle,
          colour: style.outlineColor,
        }))
        .find((outline) => outline.style !== "none"),
    );
    expect(ring?.width).toBeGreaterThanOrEqual(2);
    expect(contrast(ring!.colour, await cardColour(page))).toBeGreaterThanOrEqual(3);
  });

  it.each([false, true])(
    "the selected row of a single field is marked at 3:1 on the card, with forced colours: %s",
    async (forced) => {
      const page = await openDemo();
      if (forced) await forceColours(page);
      await demoField(page, "Single dialog").click();
      await page.getByRole("option", { name: "dolor sit" }).click();
      await demoField(page, "Single dialog").click();
      await page.mouse.move(0, 0);
      const [selected, other] = await Promise.all(
        ["dolor sit", "lorem ipsum"].map((name) => edges(page.getByRole("option", { name }))),
      );
      const mark = selected.find(
        (edge, at) => edge.width >= 2 && edge.style !== "none" && edge.width !== other[at].width,
      );
      expect(mark, JSON.stringify(selected)).toBeDefined();
      expect(contrast(mark!.colour, await cardColour(page))).toBeGreaterThanOrEqual(3);
    },
  );
});

describe("forced colours and reduced motion", () => {
  it("the dialog's card and the order and filter pop-ups keep an edge in forced colours", async () => {
    const page = await openDemo();
    await forceColours(page);
    await demoField(page, "Single dialog paged future").click();
    await page.getByRole("option").first().waitFor();
    expect(await hasVisibleEdge(page.locator(".pickora-card"))).toBe(true);
    for (const control of ["Sort", "Filter"]) {
      await page.getByRole("button", { name: control }).click();
      expect(await hasVisibleEdge(page.getByRole("menu")), control).toBe(true);
      await page.keyboard.press("Escape");
    }
  });

  it("a closed field's underline, grey or red, and its glyphs show in forced colours", async () => {
    const page = await openDemo();
    await forceColours(page);
    const shows = (colour: string) => !/rgba\(.*, 0\)$|transparent/.test(colour);
    for (const title of ["Single dialog", "Multi select 3 dialog"]) {
      const drawn = await demoField(page, title).evaluate((control) => {
        const line = getComputedStyle(control.closest(".pickora-main-row")!, "::after");
        const glyphs = [control.lastElementChild!, control.parentElement!.querySelector(".pickora-glyph")!];
        return {
          line: {
            width: parseFloat(line.borderBottomWidth),
            style: line.borderBottomStyle,
            colour: line.borderBottomColor,
          },
          glyphs: glyphs.map((glyph) => getComputedStyle(glyph).borderTopColor),
        };
      });
      expect(drawn.line.width, title).toBeGreaterThanOrEqual(1);
      expect([drawn.line.style, shows(drawn.line.colour)], title).toEqual(["solid", true]);
      expect(drawn.glyphs.map(shows), title).toEqual([true, true]);
    }
  });

  it("the progress does not spin when the user asks for reduced motion", async () => {
    const page = await openDemo();
    await page.emulateMedia({ reducedMotion: "reduce" });
    const held: Route[] = [];
    await page.route(
      (address) => address.pathname === "/exampleList.php",
      (route) => void held.push(route),
    );
    await demoField(page, "Single dialog paged future").click();
    const progress = page.getByRole("progressbar", { name: "Loading" });
    expect(await progress.evaluate((element) => getComputedStyle(element).animationName)).toBe("none");
  });
});

/** Where the demo's page begins to be seen: under its sticky app bar, as its scroll padding says. */
const underAppBar = 64;

describe.each([
  [320, 256, "400 %"],
  [427, 240, "300 %"],
])("a window of %i by %i CSS pixels (%s zoom)", (width, height) => {
  const reflowed = async (title: string) => {
    const page = await openDemo({ width, height });
    // A menu's field stands at the top of what is seen, under the app bar, as the page scrolls it there.
    const field = demoField(page, title);
    await field.evaluate(
      (element, top) => window.scrollBy(0, element.getBoundingClientRect().top - top),
      underAppBar,
    );
    await field.click();
    await page.getByRole("option").first().waitFor();
    const inDialog = (await page.locator("dialog .pickora-panel").count()) > 0;
    const band = { top: inDialog ? 0 : underAppBar, bottom: height };
    const seen = await panelOnScreen(page, band);
    const { top, bottom, left, right } = seen.box;
    expect({
      scrollers: seen.scrollers,
      unseen: seen.parts.filter((part) => !part.seen).map((part) => part.name),
      rows: Math.min(seen.rowsSeen, 1),
      inside: top >= band.top - 0.5 && bottom <= band.bottom + 0.5 && left >= -0.5 && right <= width + 0.5,
    }).toEqual({ scrollers: 1, unseen: [], rows: 1, inside: true });
  };
  const named =
    "%s scrolls in one box, its list, and shows every control and a whole row at once, none past the window";
  const titles = [
    "Single dialog paged future",
    "Multi dialog paged future",
    "Single dialog paged custom pagination",
    "Single dialog paged",
    "Multi dialog",
    "Multi menu",
    "Single menu",
  ];
  it.each(titles)(named, reflowed);
});

describe("the demo page", () => {
  it("a control reached by Shift+Tab is not hidden under the sticky app bar", async () => {
    const page = await openDemo();
    const above = demoField(page, "Multi dialog");
    await above.evaluate((element) => window.scrollBy(0, element.getBoundingClientRect().top - 20));
    await demoField(page, "Single done button dialog").focus();
    await page.keyboard.press("Shift+Tab");
    expect(await above.evaluate((element) => element === document.activeElement)).toBe(true);
    const bar = await page.getByRole("banner").boundingBox();
    expect((await above.boundingBox())!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  });

  it("the Arabic texts of a demo, closed and open, are marked as Arabic", async () => {
    const page = await openDemo();
    const title = "Single dialog right to left";
    const arabicTexts = (part: Locator) =>
      part.evaluate((root) => {
        const found: string[] = [];
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (/[\u0600-\u06ff]/.test(node.textContent ?? ""))
            found.push(`${node.textContent} ${node.parentElement?.closest("[lang]")?.getAttribute("lang")}`);
        }
        return found;
      });
    const marked = (texts: string[]) => texts.every((text) => text.endsWith(" ar"));
    const closed = await arabicTexts(demoCard(page, title));
    expect(closed.length).toBeGreaterThan(0);
    expect(marked(closed), closed.join(", ")).toBe(true);
    await demoField(page, title).click();
    await page.getByRole("option").first().waitFor();
    const open = await arabicTexts(page.getByRole("dialog"));
    expect(open.length).toBeGreaterThan(6);
    expect(marked(open), open.join(", ")).toBe(true);
  });
});
