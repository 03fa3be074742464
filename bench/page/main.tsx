import { Pickora, menuItem, type MenuItem } from "pickora";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "pickora/styles.css";
import { mountFramePage } from "./framePage";

// 200 Latin-ish words: a keyword such as "dol" or "lor" then matches a realistic share of the pairs.
const vocabulary =
  `lorem ipsum dolor sit amet consectetur adipiscing elit sed eiusmod tempor incididunt labore dolore
magna aliqua enim minim veniam quis nostrud exercitation ullamco laboris nisi aliquip commodo consequat duis aute
irure reprehenderit voluptate velit esse cillum fugiat nulla pariatur excepteur sint occaecat cupidatat proident
sunt culpa officia deserunt mollit anim laborum curabitur pretium tincidunt lacus nunc pulvinar sapien ligula vitae
ultricies mauris gravida orci varius natoque penatibus magnis dis parturient montes nascetur ridiculus mus donec
quam felis ultrices pellentesque pretia nec massa aenean vulputate arcu rhoncus fringilla vel aliquet justo
imperdiet venenatis integer dictum semper nisl viverra feugiat tellus leo eget augue blandit volutpat maecenas
accumsan quisque rutrum etiam sodales odio turpis hendrerit faucibus phasellus dapibus tortor mattis neque
sagittis fermentum praesent morbi porttitor congue luctus ante cursus suspendisse potenti fusce egestas
condimentum nam posuere lobortis iaculis risus dignissim cras ornare bibendum vestibulum primis cubilia curae
sollicitudin tristique senectus netus malesuada fames habitant nullam facilisis vivamus elementum euismod lectus
pharetra placerat aliquam erat scelerisque interdum mi proin libero molestie convallis dui ut tempus urna eleifend
purus ac eros metus auctor suscipit sem laoreet diam lacinia efficitur dolorem doloribus dolores dolorum dolosus
indolens voluptas voluptatem quia consequuntur magni numquam eius modi tempora incidunt quaerat minima nostrum
exercitationem ullam corporis laboriosam aliquid`
    .split(/\s+/)
    .filter((word) => word !== "");

/** A small seeded generator, so every run and every n builds the same texts. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeTexts(count: number): string[] {
  const random = seededRandom(20240601);
  const pick = () => vocabulary[Math.floor(random() * vocabulary.length)];
  const texts = new Array<string>(count);
  for (let at = 0; at < count; at++) texts[at] = `${pick()} ${pick()}`;
  return texts;
}

const requested = Number(new URLSearchParams(location.search).get("n") ?? "1000");
if (!Number.isInteger(requested) || requested < 1) throw new Error(`?n= must be a positive integer`);
const buildStart = performance.now();
const texts = makeTexts(requested);
const items: MenuItem<string>[] = texts.map((text) => menuItem(text));
const itemsBuildMs = performance.now() - buildStart;

function App() {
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

function firstRowsShow(labels: readonly string[]): boolean {
  const rows = document.querySelectorAll(`${openDialog} [role=option]`);
  if (rows.length < labels.length) return false;
  return labels.every((label, at) => rows[at].textContent === label);
}

/** What starts a timed update: a press on the field, or a key in the search input. */
export type Trigger = "pointerdown" | "keydown";

export interface BenchApi {
  readonly n: number;
  readonly itemsBuildMs: number;
  expectedLabels(keyword: string): string[];
  /**
   * Times the next `trigger` on the window: from the event, seen before the library sees it, to the end
   * of the first frame whose first rows carry `labels`. Settles through `measured()`.
   */
  arm(trigger: Trigger, labels: string[], timeoutMs: number): void;
  measured(): Promise<number>;
  rowsMounted(): number;
  searchInputFocused(): boolean;
  /** Resolves after `frames` painted frames, to let an update settle between measurements. */
  frames(frames: number): Promise<void>;
}

declare global {
  interface Window {
    pickoraBench?: BenchApi;
  }
}

let pending: Promise<number> = Promise.reject(new Error("nothing was armed"));
pending.catch(() => {});

const bench: BenchApi = {
  n: requested,
  itemsBuildMs,
  expectedLabels,
  arm(trigger, labels, timeoutMs) {
    pending = new Promise((resolve, reject) => {
      let start = 0;
      // A message posted from a frame callback is handled once that frame has been rendered.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const ms = performance.now() - start;
        // Marks for a trace of the update.
        performance.mark("bench:end");
        clearTimeout(timer);
        channel.port1.close();
        resolve(ms);
      };
      const poll = () => {
        if (firstRowsShow(labels)) channel.port2.postMessage(null);
        else requestAnimationFrame(poll);
      };
      const timer = setTimeout(() => {
        window.removeEventListener(trigger, begin, true);
        reject(new Error(`the rows ${JSON.stringify(labels)} were not drawn within ${timeoutMs} ms`));
      }, timeoutMs);
      function begin() {
        start = performance.now();
        performance.mark("bench:start");
        requestAnimationFrame(poll);
      }
      window.addEventListener(trigger, begin, { capture: true, once: true });
    });
    pending.catch(() => {});
  },
  measured: () => pending,
  rowsMounted: () => document.querySelectorAll(`${openDialog} [role=option]`).length,
  searchInputFocused: () =>
    document.activeElement?.matches(`${openDialog} input[aria-label=Search]`) ?? false,
  frames(count) {
    return new Promise((resolve) => {
      let left = count;
      const next = () => (--left <= 0 ? setTimeout(resolve, 0) : requestAnimationFrame(next));
      requestAnimationFrame(next);
    });
  },
};

const host = document.getElementById("root");
if (!host) throw new Error("no #root element");
if (new URLSearchParams(location.search).has("floor")) mountFramePage(host, expectedLabels);
else createRoot(host).render(<App />);
window.pickoraBench = bench;
