import type { Page, Route } from "playwright-core";
import { expect, it, onTestFinished } from "vitest";
import { violations } from "./axe";
import { useDemoApp } from "./demoApp";
import { closePanel, demoCard, demoField, openableDemos } from "./demoPage";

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

it("axe finds no violation on the editable cards holding items, closed, open, and with a row active", async () => {
  const page = await openDemo();
  await demoCard(page, "Multi dialog editable items")
    .getByRole("button", { name: "No choice, click to add one" })
    .click();
  const adding = page.getByRole("dialog", { name: "Add an item" });
  await adding.getByRole("textbox", { name: "New item" }).fill("first item");
  await adding.getByRole("button", { name: "Ok" }).click();
  await adding.waitFor({ state: "detached" });
  const { found, note } = violationsByState(page);
  await note("holding an item, closed");
  for (const title of ["Single dialog editable items", "Multi dialog editable items"]) {
    await demoField(page, title).click();
    await page.getByRole("option").first().waitFor();
    await note(`${title}, open`);
    await page.keyboard.press("ArrowDown");
    await note(`${title}, a row active`);
    await closePanel(page);
  }
  expect(found).toEqual({});
});
