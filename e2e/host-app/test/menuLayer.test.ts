import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { settle, useHostApp } from "./hostApp";

// The inline menu over the host's page: drawn where no box of the host's clips it, at its field.

const session = useHostApp();

/** How many of `parts` the user sees whole: inside the window and the topmost thing at their centre. */
function seenWhole(parts: Locator): Promise<number> {
  return parts.evaluateAll(
    (elements) =>
      elements.filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.top < 0 || box.bottom > innerHeight || box.height === 0) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      }).length,
  );
}

/** The menu's box beside its field's (the field's element, without the menu), in window pixels. */
function boxes(menu: Locator): Promise<{ menu: DOMRect; field: DOMRect }> {
  return menu.evaluate((panel) => {
    const field = panel.closest(".pickora-field")!;
    return { menu: panel.getBoundingClientRect().toJSON(), field: field.getBoundingClientRect().toJSON() };
  });
}

async function openClipped(page: Page) {
  const field = page.getByRole("combobox", { name: "Fruit in a clipped card" });
  await field.click();
  const menu = page.getByRole("region", { name: "Fruit in a clipped card" });
  await menu.waitFor();
  await settle(page);
  return { field, menu };
}

test("a menu in a card that clips its overflow shows whole at its field, under it or above it", async () => {
  const { page } = await session.openPage();
  await page.getByRole("heading", { name: "A clipped card" }).evaluate((heading) => heading.scrollIntoView());
  const { field, menu } = await openClipped(page);
  const rows = menu.getByRole("option");
  expect(await rows.count()).toBe(5);
  expect(await seenWhole(rows)).toBe(5);
  expect(await seenWhole(menu.getByRole("combobox", { name: "Search" }))).toBe(1);
  // Under its field, as wide as it, and still in the field's element after its control, where a
  // screen reader finds it; the colour the host's card sets reaches it.
  const under = await boxes(menu);
  expect(under.menu.top).toBeCloseTo(under.field.bottom, 0);
  expect(under.menu.left).toBeCloseTo(under.field.left, 0);
  expect(under.menu.width).toBeCloseTo(under.field.width, 0);
  expect(
    await field.evaluate(
      (control, panel) => control.compareDocumentPosition(panel!) === Node.DOCUMENT_POSITION_FOLLOWING,
      await menu.elementHandle(),
    ),
  ).toBe(true);
  expect(await menu.locator(".pickora-card").evaluate((card) => getComputedStyle(card).backgroundColor)).toBe(
    "rgb(255, 250, 230)",
  );

  // It follows its field when the host's box around the field scrolls, and when the page does.
  await page.getByTestId("scrolling box").evaluate((box) => box.scrollBy(0, 40));
  await settle(page);
  const boxScrolled = await boxes(menu);
  expect(boxScrolled.field.bottom).toBeCloseTo(under.field.bottom - 40, 0);
  expect(boxScrolled.menu.top).toBeCloseTo(boxScrolled.field.bottom, 0);
  await page.evaluate(() => window.scrollBy(0, -60));
  await settle(page);
  const pageScrolled = await boxes(menu);
  expect(pageScrolled.field.bottom).toBeCloseTo(boxScrolled.field.bottom + 60, 0);
  expect(pageScrolled.menu.top).toBeCloseTo(pageScrolled.field.bottom, 0);
  await page.keyboard.press("Escape");
  await menu.waitFor({ state: "detached" });

  // A field low in the window: the menu stands above it, whole.
  await page.getByTestId("scrolling box").evaluate((box) => box.scrollTo(0, 0));
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByRole("heading", { name: "A clipped card" }).evaluate((heading) => {
    const field = heading.parentElement!.querySelector("[role=combobox]")!;
    window.scrollBy(0, field.getBoundingClientRect().bottom - (innerHeight - 40));
  });
  await openClipped(page);
  const above = await boxes(menu);
  expect(above.menu.bottom).toBeCloseTo(above.field.top, 0);
  expect(await seenWhole(rows)).toBe(5);
  expect(await seenWhole(menu.getByRole("combobox", { name: "Search" }))).toBe(1);
  await page.close();
});

test("the wheel and a swipe on a menu's list stop at its ends: the page under it does not scroll", async () => {
  const { page } = await session.openPage();
  const field = page.getByRole("combobox", { name: "Apple variety" });
  await field.evaluate((element) => window.scrollBy(0, element.getBoundingClientRect().top - 100));
  await field.click();
  const listbox = page.getByRole("region", { name: "Apple variety" }).getByRole("listbox");
  await listbox.waitFor();
  await settle(page);
  // What scrolls: the listbox's box, as high as the room, over the list's whole height.
  const list = listbox.locator("xpath=..");
  const pageScroll = () => page.evaluate(() => window.scrollY);
  const listScroll = () => list.evaluate((element) => element.scrollTop);
  const before = await pageScroll();
  // The page could scroll on, far: a wheel that ran through the list would move it.
  expect(
    await page.evaluate(() => document.documentElement.scrollHeight - innerHeight - scrollY),
  ).toBeGreaterThan(1000);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let notch = 0; notch < 25; notch++) await page.mouse.wheel(0, 100);
  await settle(page);
  expect(await listScroll()).toBeGreaterThan(0);
  expect(await pageScroll()).toBe(before);

  // Swipes up the list from its top, past its end, as a finger does them.
  await list.evaluate((element) => element.scrollTo(0, 0));
  const touch = await page.context().newCDPSession(page);
  await touch.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  const x = Math.round(box.x + box.width / 2);
  const [from, to] = [Math.round(box.y + box.height - 10), Math.round(box.y + 10)];
  for (let swipe = 0; swipe < Math.ceil(3000 / (from - to)); swipe++) {
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 10; step++) {
      const y = Math.round(from - ((from - to) * step) / 10);
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  await settle(page);
  expect(await listScroll()).toBeGreaterThan(0);
  expect(await pageScroll()).toBe(before);
  await page.close();
});
