import type { Locator, Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { useDemoApp, useFieldPage } from "./demoApp";
import { demoCard, demoField } from "./demoPage";

const demo = useDemoApp();
const fields = useFieldPage();

async function openDemo(): Promise<Page> {
  const page = await demo.openPage();
  onTestFinished(() => page.close());
  return page;
}

/** Whether `target` holds the keyboard focus. */
function focused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Presses the control with the keyboard, as a keyboard user would. */
async function press(control: Locator, key = "Enter"): Promise<void> {
  await control.focus();
  await control.press(key);
}

const search = (page: Page) => page.getByRole("combobox", { name: "Search" });

/** Adds an item to the empty editable demos through the hint of Single dialog editable items. */
async function addFirstItem(page: Page, text: string): Promise<void> {
  await demoCard(page, "Single dialog editable items")
    .getByRole("button", { name: "No choice, click to add one" })
    .click();
  const dialog = page.getByRole("dialog", { name: "Add an item" });
  await dialog.getByRole("textbox", { name: "New item" }).fill(text);
  await press(dialog.getByRole("button", { name: "Ok" }));
  await dialog.waitFor({ state: "detached" });
}

/** "Single dialog paged future" opened on a server that fails its first answer: its retry control. */
async function retryAfterFailure(page: Page): Promise<Locator> {
  await page.route(
    (address) => address.pathname === "/exampleList.php",
    (route) => route.fulfill({ status: 404, body: "Not found" }),
    { times: 1 },
  );
  await demoField(page, "Single dialog paged future").click();
  return page.getByRole("button", { name: "Error - retry" });
}

describe("the focus never falls to the page's body", () => {
  // Each case does what takes the focused control away, and says where the focus is to be then.
  it.each<[string, (page: Page) => Promise<Locator>]>([
    [
      "the field's Clear, disabled once it cleared",
      async (page) => {
        await demoField(page, "Single dialog").click();
        await page.getByRole("option", { name: "dolor sit" }).click();
        await press(demoCard(page, "Single dialog").getByRole("button", { name: "Clear" }));
        return demoField(page, "Single dialog");
      },
    ],
    [
      "the search input's clear control, gone once the text is",
      async (page) => {
        await demoField(page, "Single dialog").click();
        await search(page).fill("dol");
        await press(page.getByRole("button", { name: "Clear search" }));
        return search(page);
      },
    ],
    [
      "Next page, disabled on the last page",
      async (page) => {
        await demoField(page, "Single dialog paged").click();
        const next = page.getByRole("button", { name: "Next page" });
        for (let turn = 1; turn < 7; turn++) await press(next);
        await expect.poll(() => next.isDisabled()).toBe(true);
        return search(page);
      },
    ],
    [
      '"Error - retry", replaced by the progress',
      async (page) => {
        await press(await retryAfterFailure(page));
        await page.getByRole("option").first().waitFor();
        return search(page);
      },
    ],
    [
      "a host's page button, disabled on its page",
      async (page) => {
        await demoField(page, "Single dialog paged custom pagination").click();
        await press(page.getByRole("dialog").getByRole("button", { name: "3", exact: true }));
        return search(page);
      },
    ],
    [
      "the add-item dialog's Ok, whose hint the field replaces",
      async (page) => {
        await addFirstItem(page, "first item");
        return demoField(page, "Single dialog editable items");
      },
    ],
    [
      "the last item deleted, then Escape",
      async (page) => {
        await addFirstItem(page, "only item");
        await demoField(page, "Single dialog editable items").click();
        await search(page).press("ArrowDown");
        await search(page).press("Shift+Delete");
        await page.getByRole("dialog").getByRole("option").waitFor({ state: "detached" });
        expect(await focused(search(page))).toBe(true);
        await page.keyboard.press("Escape");
        return demoCard(page, "Single dialog editable items").getByRole("button", {
          name: "No choice, click to add one",
        });
      },
    ],
  ])("%s", async (_case, act) => {
    const page = await openDemo();
    const expected = await act(page);
    await expect.poll(() => focused(expected)).toBe(true);
  });
});

describe("a control that stays keeps the focus; one that goes hands it on first", () => {
  it("Next page of a remote list keeps the focus while it loads and after: Space turns page after page", async () => {
    const page = await openDemo();
    await demoField(page, "Single dialog paged future").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("option").first().waitFor();
    // A slow network: each page takes a while, and the keys come meanwhile.
    await page.route(
      (address) => address.pathname === "/exampleList.php",
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      },
    );
    const next = dialog.getByRole("button", { name: "Next page" });
    const pages = dialog.getByRole("navigation", { name: "Pages" });
    await next.focus();
    await page.keyboard.press("Space");
    await expect.poll(() => dialog.getByRole("progressbar").count()).toBe(1);
    expect(await focused(next)).toBe(true);
    await expect.poll(() => pages.innerText()).toMatch(/^2\//);
    await dialog.getByRole("option").first().waitFor();
    expect(await focused(next)).toBe(true);
    await page.keyboard.press("Space");
    await expect.poll(() => pages.innerText()).toMatch(/^3\//);
    await dialog.getByRole("option").first().waitFor();
    expect(await focused(next)).toBe(true);
    expect(await search(page).inputValue()).toBe("");
  });

  it.each<[string, (page: Page) => Promise<Locator>]>([
    ['"Error - retry", which the progress replaces', retryAfterFailure],
    [
      "the search input's clear control, which goes with the text",
      async (page) => {
        await demoField(page, "Single dialog").click();
        await search(page).fill("dol");
        return page.getByRole("button", { name: "Clear search" });
      },
    ],
  ])("%s: the search input has the focus before the control leaves the page", async (_case, act) => {
    const page = await openDemo();
    const control = await act(page);
    await control.focus();
    // What a screen reader hears of: where the focus lands, and whether the control it left was still there.
    await control.evaluate((element) => {
      const seen = window as unknown as { landed?: { on: string; leftStillThere: boolean } };
      document.addEventListener(
        "focusin",
        (event) => {
          seen.landed = {
            on: (event.target as Element).getAttribute("aria-label") ?? "",
            leftStillThere: element.isConnected,
          };
        },
        { once: true },
      );
    });
    await page.keyboard.press("Enter");
    await expect.poll(() => focused(search(page))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { landed?: unknown }).landed)).toEqual({
      on: "Search",
      leftStillThere: true,
    });
  });
});

describe("a press on a row, and Tab", () => {
  it("a click on a row leaves the focus in the search input, and typing goes on filtering", async () => {
    const page = await openDemo();
    await demoField(page, "Multi dialog").click();
    const dialog = page.getByRole("dialog", { name: "Select any" });
    await search(page).fill("dol");
    await dialog.getByRole("option", { name: "dolor sit" }).click();
    expect(await focused(search(page))).toBe(true);
    await page.keyboard.type("ore");
    expect(await dialog.getByRole("option").allInnerTexts()).toEqual(["dolore magna", "cillum dolore"]);
    await page.keyboard.press("ArrowDown");
    expect(await search(page).getAttribute("aria-activedescendant")).toBe(
      await dialog.getByRole("option", { name: "dolore magna" }).getAttribute("id"),
    );
  });

  it("Tab goes from the search input past the list, to the close control", async () => {
    const page = await openDemo();
    await demoField(page, "Single dialog").click();
    await search(page).press("Tab");
    expect(await focused(page.getByRole("dialog").getByRole("button", { name: "Close" }))).toBe(true);
  });

  it("the add-item dialog opens with its input focused", async () => {
    const page = await openDemo();
    await demoCard(page, "Single dialog editable items")
      .getByRole("button", { name: "No choice, click to add one" })
      .click();
    const input = page
      .getByRole("dialog", { name: "Add an item" })
      .getByRole("textbox", { name: "New item" });
    await expect.poll(() => focused(input)).toBe(true);
  });

  it.each<[string, "menuitemradio" | "menuitemcheckbox", string]>([
    ["Sort", "menuitemradio", "Filter"],
    ["Filter", "menuitemcheckbox", "Done"],
  ])("Tab leaves the %s pop-up, on to the control after it", async (control, entry, after) => {
    const page = await fields.openPage();
    onTestFinished(() => page.close());
    await page.getByRole("combobox", { name: "Remote field" }).click();
    const dialog = page.getByRole("dialog", { name: "Capitals" });
    await dialog.getByRole("option").first().waitFor();
    await press(dialog.getByRole("button", { name: control }));
    await page.keyboard.press("ArrowDown");
    expect(await focused(page.getByRole("menu").getByRole(entry).first())).toBe(true);
    await page.keyboard.press("Tab");
    expect(await page.getByRole("menu").count()).toBe(0);
    expect(await focused(dialog.getByRole("button", { name: new RegExp(`^${after}`) }))).toBe(true);
  });
});
