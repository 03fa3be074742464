import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { DemoSession } from "./demoApp";

/** What the page of one long field shows of its open list, read in the page. */
export interface ListProbe {
  /**
   * In the next frame, once it is laid out and the page's resize observers have run, as it is painted:
   * what is read then is what that frame shows (a timer of the page may change the page after a paint).
   */
  nextFrame(): Promise<void>;
  scroller(): HTMLElement;
  /** The drawn rows in the flow, in order (not the active row drawn apart). */
  rows(): HTMLElement[];
  /** The row `position` (from 1) when drawn, with its top from the view's top, in the list's own px. */
  rowTop(position: number): number | null;
  /** The row at `share` of the view's height from its top (0: the row at the top). */
  rowAt(share: number): number;
  /** What the drawn rows leave blank of the view, in px: above them, below them. */
  blank(): { above: number; below: number };
  /** The row `aria-activedescendant` names: its position and how far it stands out of the view (0 in view). */
  activeRow(): { position: number; outOfView: number } | "none named" | "named row not drawn";
  /**
   * Scrolls the list by each of `steps` in turn, a frame each (six for a still step, for rows to grow),
   * and says each time the row at `share` of the view moved otherwise than the list scrolled.
   */
  scrollSteps(steps: readonly number[], share: number): Promise<string[]>;
  /**
   * From now on, in every frame as it is painted, notes what it shows wrong: a blank band in the view
   * (`blank`), or the active row out of view or not drawn (`active`).
   */
  watch(what: "blank" | "active"): void;
  /** What the frames watched showed wrong, each with its frame's number. */
  readonly frameFaults: string[];
  /** The errors the page reported: uncaught ones and those a browser only reports to `onerror`. */
  readonly errors: string[];
}

declare global {
  interface Window {
    probe: ListProbe;
  }
}

/** The probe's functions, installed in every page before its scripts run. */
export function installProbe() {
  const listbox = () => document.querySelector<HTMLElement>('[role="listbox"]')!;
  const scroller = () => listbox().parentElement!;
  // The list's own px: the page may draw the list scaled.
  const scale = () => scroller().getBoundingClientRect().height / scroller().offsetHeight || 1;
  const viewTop = () => scroller().getBoundingClientRect().top + scroller().clientTop * scale();
  const topOf = (row: Element) => (row.getBoundingClientRect().top - viewTop()) / scale();
  const bottomOf = (row: Element) => (row.getBoundingClientRect().bottom - viewTop()) / scale();
  const rows = () =>
    [...listbox().querySelectorAll<HTMLElement>('[role="option"]')].filter(
      (row) => getComputedStyle(row).position !== "absolute",
    );
  const position = (row: Element) => Number(row.getAttribute("aria-posinset"));
  const errors: string[] = [];
  window.addEventListener("error", (event) => errors.push(event.message));
  const frameFaults: string[] = [];
  window.probe = {
    errors,
    frameFaults,
    watch(what) {
      let frame = 0;
      const watchFrame = async () => {
        await window.probe.nextFrame();
        frame++;
        if (what === "blank") {
          const { above, below } = window.probe.blank();
          if (above > 0.5 || below > 0.5)
            frameFaults.push(`frame ${frame}: ${above}px above, ${below}px below`);
        } else {
          const active = window.probe.activeRow();
          if (typeof active === "string") frameFaults.push(`frame ${frame}: ${active}`);
          else if (active.outOfView > 0.5)
            frameFaults.push(`frame ${frame}: row ${active.position} ${active.outOfView}px out of view`);
        }
        void watchFrame();
      };
      void watchFrame();
    },
    nextFrame: () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          // Observers report in the order they were made: this one after the page's own.
          const marker = document.body.appendChild(document.createElement("div"));
          const observer = new ResizeObserver(() => {
            observer.disconnect();
            marker.remove();
            resolve();
          });
          observer.observe(marker);
        }),
      ),
    scroller,
    rows,
    rowTop(wanted) {
      const row = rows().find((drawn) => position(drawn) === wanted);
      return row ? topOf(row) : null;
    },
    rowAt(share) {
      const offset = scroller().clientHeight * share;
      const row = rows().find((drawn) => bottomOf(drawn) > offset) ?? rows()[0];
      return position(row);
    },
    blank() {
      const drawn = rows();
      if (drawn.length === 0) return { above: Infinity, below: Infinity };
      return {
        above: Math.max(0, topOf(drawn[0])),
        below: Math.max(0, scroller().clientHeight - bottomOf(drawn[drawn.length - 1])),
      };
    },
    activeRow() {
      const input = document.querySelector<HTMLElement>('input[aria-label="Search"]')!;
      const id = input.getAttribute("aria-activedescendant");
      if (!id) return "none named";
      const row = document.getElementById(id);
      if (!row) return "named row not drawn";
      const out = Math.max(0, -topOf(row), bottomOf(row) - scroller().clientHeight);
      return { position: position(row), outOfView: out };
    },
    async scrollSteps(steps, share) {
      const probe = window.probe;
      const found: string[] = [];
      for (const [step, distance] of steps.entries()) {
        const tops = new Map(probe.rows().map((drawn) => [position(drawn), topOf(drawn)]));
        const scrollBefore = scroller().scrollTop;
        scroller().scrollTop += distance;
        const frames = distance === 0 ? 6 : 1;
        for (let frame = 0; frame < frames; frame++) await probe.nextFrame();
        // The row now there was drawn ahead, and moved exactly as far as the list scrolled.
        const row = probe.rowAt(share);
        const before = tops.get(row);
        const after = probe.rowTop(row)!;
        if (before === undefined) found.push(`step ${step}: row ${row} was not drawn ahead`);
        else if (Math.abs(before - distance - after) > 1)
          found.push(
            `step ${step}: row ${row} moved ${before - after}px for ${distance}px from ${scrollBefore}`,
          );
      }
      return found;
    },
  };
}

/** Opens the field of the long-list page with the list its address asks for (see rows.tsx). */
export async function openRows(
  session: DemoSession,
  list: string,
  viewport = { width: 1280, height: 900 },
): Promise<{ page: Page; errors: string[] }> {
  const page = await session.browser.newPage({ viewport });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.addInitScript(installProbe);
  await page.goto(`${session.url}/rows.html?${list}`);
  await page.getByRole("combobox", { name: "Rows field" }).click();
  await expect.poll(() => page.locator('[role="option"]').count()).toBeGreaterThan(0);
  await page.evaluate(() => window.probe.nextFrame());
  return { page, errors };
}

/**
 * Runs the page's scripts `times` slower, as on a busy phone: the browser then scrolls on in frames that
 * the page's scripts have not seen yet.
 */
export async function slowScripts(page: Page, times: number): Promise<void> {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send("Emulation.setCPUThrottlingRate", { rate: times });
}
