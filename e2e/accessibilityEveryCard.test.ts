import type { Page, Route } from "playwright-core";
import { expect, it, onTestFinished } from "vitest";
import { violations } from "./axe";
import { useDemoApp } from "./demoApp";
import { closePanel, demoField, openableDemos } from "./demoPage";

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
