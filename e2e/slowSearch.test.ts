import type { Locator, Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoField } from "./demoPage";

const demo = useDemoApp();

/** The demo with "Single dialog paged future" open on its first page, its searches slowed to `delay` ms. */
async function openSlowed(delay: number): Promise<{ page: Page; dialog: Locator }> {
  const page = await demo.openPage();
  onTestFinished(() => page.close());
  await demoField(page, "Single dialog paged future").click();
  const dialog = page.getByRole("dialog", { name: "Search capitals" });
  await dialog.getByRole("option").first().waitFor();
  await page.route(
    (address) => address.pathname === "/exampleList.php",
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.continue();
    },
  );
  return { page, dialog };
}

interface Frame {
  readonly loading: boolean;
  readonly card: number;
  readonly close: number | null;
  readonly pageBar: boolean;
}

/** Records, frame by frame, the card's height, where Close stands and whether the page bar is there. */
function recordFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const frames: Frame[] = [];
    (window as unknown as { frames: Frame[] }).frames = frames;
    const dialog = document.querySelector("dialog[open]")!;
    const tick = () => {
      const close = dialog.querySelector("[aria-label='Close']");
      frames.push({
        loading: dialog.querySelector("[role=progressbar]") !== null,
        card: dialog.querySelector(".pickora-card")!.getBoundingClientRect().height,
        close: close ? close.getBoundingClientRect().y : null,
        pageBar: dialog.querySelector("nav") !== null,
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as { frames: Frame[] }).frames);

describe("while a remote search loads, the panel keeps its size", () => {
  it.each<[string, (dialog: Locator) => Promise<void>]>([
    ["Next page", (dialog) => dialog.getByRole("button", { name: "Next page" }).click()],
    ["a typed keyword", (dialog) => dialog.getByRole("combobox", { name: "Search" }).pressSequentially("a")],
  ])(
    "%s: every frame of the load has the card's height, Close and the page bar where they were",
    async (_case, act) => {
      const { page, dialog } = await openSlowed(600);
      await recordFrames(page);
      await page.waitForTimeout(100);
      const [before] = await recorded(page);
      expect(before).toMatchObject({ loading: false, pageBar: true });
      await act(dialog);
      await expect.poll(async () => (await recorded(page)).some((frame) => frame.loading)).toBe(true);
      await expect.poll(() => dialog.getByRole("progressbar").count(), { timeout: 5000 }).toBe(0);
      const during = (await recorded(page)).filter((frame) => frame.loading);
      expect(during.length).toBeGreaterThan(3);
      for (const frame of during) expect(frame).toEqual({ ...before, loading: true });
    },
  );
});

describe("keys pressed while a remote search loads", () => {
  it("ArrowDown, twice, moves in the rows that arrive", async () => {
    const { page, dialog } = await openSlowed(800);
    const search = dialog.getByRole("combobox", { name: "Search" });
    await search.pressSequentially("ar");
    await dialog.getByRole("progressbar").waitFor();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await dialog.getByRole("option").first().waitFor();
    const second = await dialog.getByRole("option").nth(1).getAttribute("id");
    await expect.poll(() => search.getAttribute("aria-activedescendant")).toBe(second);
  });

  it("Enter picks nothing unseen: the live region says the list is still loading", async () => {
    const { page, dialog } = await openSlowed(1500);
    const search = dialog.getByRole("combobox", { name: "Search" });
    await search.pressSequentially("ar");
    await dialog.getByRole("progressbar").waitFor();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    const status = dialog.getByRole("status");
    await expect.poll(() => status.innerText()).toBe("The choices are still loading");
    // A pick would have closed the dialog, which has no done control.
    await dialog.getByRole("option").first().waitFor();
    expect(await dialog.isVisible()).toBe(true);
  });
});
