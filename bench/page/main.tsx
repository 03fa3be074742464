import { defaultSearch, Pickora, menuItem, type MenuItem } from "pickora";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "../../packages/pickora/src/styles.css";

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

/** One timed update: from the action to the end of the first frame that paints its result. */
export interface Timing {
  readonly ms: number;
  /** From the action to the first DOM change after it, null when none. */
  readonly domMs: number | null;
}

export interface KeystrokeTiming extends Timing {
  readonly text: string;
  /** Matches counted by the bench itself, to know when the list shows the new keyword. */
  readonly expected: number;
}

export interface BenchApi {
  readonly n: number;
  readonly vocabularySize: number;
  readonly itemsBuildMs: number;
  open(timeoutMs: number): Promise<Timing>;
  /** Counts the matches of every prefix of `word` ahead of typing it, so a profile of typing holds none of it. */
  prepare(word: string): void;
  type(word: string, timeoutMs: number): Promise<KeystrokeTiming[]>;
  /** The library's built-in search alone over the items, for every prefix of `word`: median ms of `repeats`. */
  searchAlone(word: string, repeats: number): { text: string; ms: number }[];
  rowsMounted(): number;
  dialogOpen(): boolean;
  /** Resolves after `frames` painted frames, to let an update settle between measurements. */
  frames(frames: number): Promise<void>;
}

declare global {
  interface Window {
    pickoraBench?: BenchApi;
  }
}

const openDialog = "dialog[open]";

/**
 * Runs `act` at the start of a frame, so the figure does not include waiting for the display's refresh
 * phase, then checks `done` just before each frame is drawn; the frame that finds it done paints it, and
 * a task queued from there runs once that frame's style, layout and paint are over.
 */
function timeUpdate(act: () => void, done: () => boolean, timeoutMs: number): Promise<Timing> {
  return new Promise((resolve, reject) => {
    let start = 0;
    let domAt: number | null = null;
    const observer = new MutationObserver(() => {
      domAt ??= performance.now();
    });
    let stopped = false;
    const stop = () => {
      stopped = true;
      clearTimeout(timer);
      observer.disconnect();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the update was not painted within ${timeoutMs} ms`));
    }, timeoutMs);
    const check = () => {
      if (stopped) return;
      if (!done()) {
        requestAnimationFrame(check);
        return;
      }
      setTimeout(() => {
        const end = performance.now();
        stop();
        resolve({ ms: end - start, domMs: domAt === null ? null : domAt - start });
      }, 0);
    };
    requestAnimationFrame(() => {
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      start = performance.now();
      act();
    });
    // Same frame, after the action's microtasks: a synchronous update is already in the DOM here.
    requestAnimationFrame(check);
  });
}

const matchCounts = new Map<string, number>();

function countMatches(keyword: string): number {
  const known = matchCounts.get(keyword);
  if (known !== undefined) return known;
  const wanted = keyword.toLowerCase();
  let count = 0;
  for (const text of texts) if (text.toLowerCase().includes(wanted)) count++;
  matchCounts.set(keyword, count);
  return count;
}

function listShows(keyword: string, expected: number): boolean {
  const status = document.querySelector(`${openDialog} [role=status]`);
  const announced = /\d+/.exec(status?.textContent ?? "");
  if (announced === null || Number(announced[0]) !== expected) return false;
  if (expected === 0) return true;
  const first = document.querySelector(`${openDialog} [role=option]`);
  return first?.textContent?.toLowerCase().includes(keyword.toLowerCase()) ?? false;
}

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;

const bench: BenchApi = {
  n: requested,
  vocabularySize: vocabulary.length,
  itemsBuildMs,
  open(timeoutMs) {
    const field = document.querySelector<HTMLElement>("[data-testid=clickableResultPlaceHolder]");
    if (!field) return Promise.reject(new Error("no field on the page"));
    if (bench.dialogOpen()) return Promise.reject(new Error("a dialog is already open"));
    return timeUpdate(
      () => field.click(),
      () => document.querySelector(`${openDialog} [role=option]`) !== null,
      timeoutMs,
    );
  },
  prepare(word) {
    for (let length = 1; length <= word.length; length++) countMatches(word.slice(0, length));
  },
  async type(word, timeoutMs) {
    const input = document.querySelector<HTMLInputElement>(`${openDialog} input[aria-label=Search]`);
    if (!input || !valueSetter) throw new Error("no search input in an open dialog");
    input.focus();
    const timings: KeystrokeTiming[] = [];
    for (let length = 1; length <= word.length; length++) {
      const text = word.slice(0, length);
      const expected = countMatches(text);
      const timing = await timeUpdate(
        () => {
          // What a keystroke does to the input: a new value, then the input event React listens to.
          valueSetter.call(input, text);
          input.dispatchEvent(new Event("input", { bubbles: true }));
        },
        () => input.value === text && listShows(text, expected),
        timeoutMs,
      );
      timings.push({ ...timing, text, expected });
    }
    return timings;
  },
  searchAlone(word, repeats) {
    const results: { text: string; ms: number }[] = [];
    for (let length = 1; length <= word.length; length++) {
      const text = word.slice(0, length);
      const times: number[] = [];
      for (let run = 0; run < repeats; run++) {
        const start = performance.now();
        defaultSearch(text, items);
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      results.push({ text, ms: times[Math.floor(times.length / 2)] });
    }
    return results;
  },
  rowsMounted: () => document.querySelectorAll(`${openDialog} [role=option]`).length,
  dialogOpen: () => document.querySelector(openDialog) !== null,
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
createRoot(host).render(<App />);
window.pickoraBench = bench;
