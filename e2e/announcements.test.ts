import type { Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { accessibleNodeOf } from "./accessibilityTree";
import { useDemoApp } from "./demoApp";
import { demoField } from "./demoPage";

const demo = useDemoApp();

/**
 * Opens the demo page and listens to its live regions as a screen reader does: a region says each new
 * text it is given, not the text it was drawn with. Returns what they said so far.
 */
async function openListening(): Promise<{ page: Page; heard: () => Promise<string[]> }> {
  const page = await demo.openPage();
  onTestFinished(() => page.close());
  await page.evaluate(() => {
    const heard: string[] = [];
    const last = new WeakMap<Element, string>();
    new MutationObserver(() => {
      for (const region of document.querySelectorAll("[role=status]")) {
        const text = region.textContent ?? "";
        const before = last.get(region);
        last.set(region, text);
        if (before !== undefined && text !== before && text !== "") heard.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    (window as unknown as { heard: string[] }).heard = heard;
  });
  return { page, heard: () => page.evaluate(() => [...(window as unknown as { heard: string[] }).heard]) };
}

/** Waits until the regions have said `expected`, then a while longer, and checks they said no more. */
async function expectHeard(heard: () => Promise<string[]>, expected: (string | RegExp)[]): Promise<void> {
  const matches = (said: string[]) =>
    said.length === expected.length &&
    said.every((text, at) =>
      typeof expected[at] === "string" ? text === expected[at] : expected[at].test(text),
    );
  await expect.poll(async () => matches(await heard()), { timeout: 5000 }).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 700));
  expect(matches(await heard()), (await heard()).join(" | ")).toBe(true);
}

describe("what the live region tells", () => {
  it("typing a word tells its count once the list has settled, and a count that stays is not told again", async () => {
    const { page, heard } = await openListening();
    await demoField(page, "Single dialog").click();
    await expectHeard(heard, ["34 choices"]);
    await page.keyboard.type("dol", { delay: 80 });
    await expectHeard(heard, ["34 choices", "4 choices"]);
    await page.keyboard.type("o");
    await expectHeard(heard, ["34 choices", "4 choices"]);
    for (let key = 0; key < 4; key++) await page.keyboard.press("Backspace", { delay: 80 });
    await expectHeard(heard, ["34 choices", "4 choices", "34 choices"]);
    // Chromium hands it to a screen reader as a polite live region.
    expect(await accessibleNodeOf(page, page.getByRole("status"))).toMatchObject({
      role: "status",
      properties: { live: "polite" },
    });
  });

  it("a local page turn tells the page once per turn, and two quick turns only the last", async () => {
    const { page, heard } = await openListening();
    await demoField(page, "Single dialog paged").click();
    await expectHeard(heard, ["34 choices, page 1 of 7"]);
    await page.getByRole("button", { name: "Next page" }).click();
    await expectHeard(heard, ["34 choices, page 1 of 7", "page 2 of 7"]);
    await page.getByRole("combobox", { name: "Search" }).press("PageDown");
    await page.keyboard.press("PageDown");
    await expectHeard(heard, ["34 choices, page 1 of 7", "page 2 of 7", "page 4 of 7"]);
  });

  it("a remote page turn tells the page and not the count again; loading only while it lasts", async () => {
    const { page, heard } = await openListening();
    await demoField(page, "Single dialog paged future").click();
    await expectHeard(heard, [/^\d+ choices, page 1 of \d+$/]);
    const [opening] = await heard();
    const pages = /of (\d+)$/.exec(opening)![1];
    await page.route(
      (address) => address.pathname === "/exampleList.php",
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 900));
        await route.continue();
      },
      { times: 1 },
    );
    await page.getByRole("button", { name: "Next page" }).click();
    await expectHeard(heard, [opening, "Loading choices", `page 2 of ${pages}`]);
    await page.getByRole("button", { name: "Next page" }).click();
    await expectHeard(heard, [opening, "Loading choices", `page 2 of ${pages}`, `page 3 of ${pages}`]);
  });
});
