import { Pickora, menuItem, type MenuItem } from "pickora";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "pickora/styles.css";
import { timeToFrame } from "./frameTiming";
import { mountFramePage } from "./framePage";
import { wordPairs, type LabelKind } from "./labels";
import { plainScanRows } from "./plainScan";

const query = new URLSearchParams(location.search);
const requested = Number(query.get("n") ?? "1000");
if (!Number.isInteger(requested) || requested < 1) throw new Error(`?n= must be a positive integer`);
const labelKind: LabelKind = query.get("labels") === "built" ? "built" : "flat";
/** "floor" or "plain": a reference page with no library instead of the field. */
const reference = query.get("reference");

const texts = wordPairs(requested, labelKind);

function App({ items }: { items: MenuItem<string>[] }) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <main style={{ maxWidth: 480, margin: "40px auto", fontFamily: "sans-serif" }}>
      {Pickora.single<string>({
        items,
        value,
        onSelectionChanged: setValue,
        placeholder: "Pick a pair of words",
        dialogTitle: "Word pairs",
      })}
    </main>
  );
}

/** How many rows must show the expected labels before the update counts as drawn. */
const FIRST_ROWS = 5;

/** The labels the first rows must carry for `keyword`: the first items containing it, any case. */
function expectedLabels(keyword: string): string[] {
  const wanted = keyword.toLowerCase();
  const labels: string[] = [];
  for (const text of texts) {
    if (!text.toLowerCase().includes(wanted)) continue;
    labels.push(text);
    if (labels.length === FIRST_ROWS) break;
  }
  return labels;
}

const openDialog = "dialog[open]";
const searchInput = `${openDialog} input[aria-label=Search]`;

function firstRowsShow(labels: readonly string[]): boolean {
  const rows = document.querySelectorAll(`${openDialog} [role=option]`);
  if (rows.length < labels.length) return false;
  return labels.every((label, at) => rows[at].textContent === label);
}

function inputHolds(typed: string): boolean {
  return document.querySelector<HTMLInputElement>(searchInput)?.value === typed;
}

/** What starts a timed update: a press on the field, or a key in the search input. */
export type Trigger = "pointerdown" | "keydown";

/** The timings of one update, in ms from its event. */
export interface Measured {
  /** To the end of the first frame whose first rows carry the expected labels. */
  rowsMs: number;
  /** To the end of the first frame whose search input holds the typed text; null for an opening. */
  typedMs: number | null;
}

export interface BenchApi {
  readonly n: number;
  readonly labelKind: LabelKind;
  readonly reference: string | null;
  expectedLabels(keyword: string): string[];
  /**
   * Times the next `trigger` on the window, seen before the library sees it: to the frame showing the
   * first rows with `labels` and, for a key, to the frame whose search input holds `typed`. Settles
   * through `measured()`.
   */
  arm(trigger: Trigger, labels: string[], typed: string | null, timeoutMs: number): void;
  measured(): Promise<Measured>;
  rowsMounted(): number;
  searchInputFocused(): boolean;
}

declare global {
  interface Window {
    pickoraBench?: BenchApi;
  }
}

let pending: Promise<Measured> = Promise.reject(new Error("nothing was armed"));
pending.catch(() => {});

const bench: BenchApi = {
  n: requested,
  labelKind,
  reference,
  expectedLabels,
  arm(trigger, labels, typed, timeoutMs) {
    pending = new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        window.removeEventListener(trigger, begin, true);
        reject(new Error(`no ${trigger} came within ${timeoutMs} ms`));
      }, timeoutMs);
      function begin() {
        clearTimeout(timer);
        const start = performance.now();
        // Marks for a trace of the update.
        performance.mark("bench:start");
        const rows = timeToFrame(
          start,
          () => firstRowsShow(labels),
          timeoutMs,
          `the rows ${JSON.stringify(labels)}`,
        );
        const shown =
          typed === null
            ? null
            : timeToFrame(start, () => inputHolds(typed), timeoutMs, `the text "${typed}"`);
        Promise.all([rows.finally(() => performance.mark("bench:end")), shown]).then(
          ([rowsMs, typedMs]) => resolve({ rowsMs, typedMs }),
          reject,
        );
      }
      window.addEventListener(trigger, begin, { capture: true, once: true });
    });
    pending.catch(() => {});
  },
  measured: () => pending,
  rowsMounted: () => document.querySelectorAll(`${openDialog} [role=option]`).length,
  searchInputFocused: () => document.activeElement?.matches(searchInput) ?? false,
};

const host = document.getElementById("root");
if (!host) throw new Error("no #root element");
if (reference === "floor") mountFramePage(host, expectedLabels);
else if (reference === "plain") mountFramePage(host, (keyword) => plainScanRows(texts, keyword));
else if (reference === null) createRoot(host).render(<App items={texts.map((text) => menuItem(text))} />);
else throw new Error(`?reference= is "floor" or "plain", not "${reference}"`);
window.pickoraBench = bench;
