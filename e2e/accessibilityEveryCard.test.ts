import type { Page, Route } from "playwright-core";
import { expect, it, onTestFinished } from "vitest";
import { violations } from "./axe";
import { useDemoApp } from "./demoApp";
import { demoField } from "./demoPage";

const demo = useDemoApp();
const remoteDemos = [
  "Single dialog paged future",
  "Multi menu paged future",
  "Single dialog future custom empty list",
  "Multi dialog paged future",
];

async function openDemo(): Promise<Page> {
  const page = await demo.openPage();
  onTestFinished(() => page.close());
  return page;
}

/** The titles of the demos whose field opens: neither disabled nor read-only. */
async function openableDemos(page: Page): Promise<string[]> {
  const titles = (await page.locator("main > section h2").allInnerTexts()).map((title) => title.slice(0, -1));
  const openable: string[] = [];
  for (const title of titles) {
    const field = demoField(page, title);
    const blocked = await field.evaluate(
      (element) =>
        element.getAttribute("role") !== "combobox" || element.matches("[aria-disabled], [aria-readonly]"),
    );
    if (!blocked) openable.push(title);
  }
  return openable;
}

/** What axe finds in each state noted, where it finds anything. */
function violationsByState(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    found,
    note: async (state: string) => {
      const seen = await violations(page);
      if (seen.length > 0) found[state] = seen;
    },
  };
}

/** Closes the open panel, a dialog or an inline menu, and waits until it is gone. */
async function closePanel(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await expect.poll(() => page.locator(".pickora-panel").count()).toBe(0);
}

it("axe finds no violation on any card: closed, open, and open on a keyword that matches nothing", async () => {
  const page = await openDemo();
  const { found, note } = violationsByState(page);
  await note("all closed");
  for (const title of await openableDemos(page)) {
    await demoField(page, title).click();
    await page.getByRole("option").first().waitFor();
    await note(`${title}, open`);
    await page.getByRole("combobox", { name: "Search" }).fill("qzqz");
    await expect.poll(() => page.getByRole("option").count()).toBe(0);
    await page.locator(".pickora-progress").waitFor({ state: "detached" });
    await note(`${title}, nothing matching`);
    await closePanel(page);
  }
  expect(found).toEqual({});
});

it("axe finds no violation on a remote card while its search loads, and once it failed", async () => {
  const page = await openDemo();
  const held: Route[] = [];
  await page.route(
    (address) => address.pathname === "/exampleList.php",
    (route) => void held.push(route),
  );
  const { found, note } = violationsByState(page);
  for (const title of remoteDemos) {
    await demoField(page, title).click();
    await page.getByRole("progressbar", { name: "Loading" }).waitFor();
    await note(`${title}, loading`);
    await held.shift()!.fulfill({ status: 404, body: "Not found" });
    await page.getByRole("button", { name: "Error - retry" }).waitFor();
    await note(`${title}, failed`);
    await closePanel(page);
  }
  expect(found).toEqual({});
});
