import { createRoot, hydrateRoot, type Root } from "react-dom/client";
import "pickora/styles.css";
import { timeToFrame } from "./frameTiming";
import { fieldOptions, ManyFieldsForm, OPTIONS_PER_FIELD } from "./manyFieldsForm";

const count = Number(new URLSearchParams(location.search).get("fields") ?? "10");
if (!Number.isInteger(count) || count < 0) throw new Error(`?fields= must be a whole number`);
const options = fieldOptions(count);

const host = document.getElementById("root");
if (!host) throw new Error("no #root element");

let root: Root | null = null;
let redraws = 0;
let committed = -1;
const form = () => (
  <ManyFieldsForm options={options} redraws={redraws} onCommit={(drawn) => (committed = drawn)} />
);

/** To the end of the first frame after the commit of the latest drawing, with every field shown. */
const drawn = (start: number, timeoutMs: number, what: string) =>
  timeToFrame(
    start,
    () => committed === redraws && host.querySelectorAll("[role=combobox]").length === count,
    timeoutMs,
    what,
  );

export interface ManyFieldsBenchApi {
  readonly fields: number;
  readonly optionsPerField: number;
  /** Mounts the form: ms to the end of its first frame. */
  mount(timeoutMs: number): Promise<number>;
  /** Puts the server's markup of the form in the page, to be hydrated once painted. */
  showMarkup(markup: string): void;
  /** Hydrates the markup: ms to the end of the frame after hydration; a mismatch fails. */
  hydrate(timeoutMs: number): Promise<number>;
  /** The host draws the form again, as after a change of its own state: ms to the frame end. */
  redraw(timeoutMs: number): Promise<number>;
  /** Nodes of the document's own tree inside the form: elements, texts and comments, no shadow trees. */
  formTreeNodes(): number;
}

declare global {
  interface Window {
    manyFieldsBench?: ManyFieldsBenchApi;
  }
}

window.manyFieldsBench = {
  fields: count,
  optionsPerField: OPTIONS_PER_FIELD,
  mount(timeoutMs) {
    const start = performance.now();
    root = createRoot(host);
    root.render(form());
    return drawn(start, timeoutMs, `${count} fields`);
  },
  showMarkup(markup) {
    host.innerHTML = markup;
  },
  async hydrate(timeoutMs) {
    const mismatches: string[] = [];
    const start = performance.now();
    root = hydrateRoot(host, form(), { onRecoverableError: (error) => mismatches.push(String(error)) });
    const ms = await drawn(start, timeoutMs, `${count} hydrated fields`);
    if (mismatches.length > 0) throw new Error(`hydration failed: ${mismatches[0]}`);
    return ms;
  },
  redraw(timeoutMs) {
    if (!root) throw new Error("nothing to redraw: mount or hydrate first");
    redraws += 1;
    const start = performance.now();
    root.render(form());
    return drawn(start, timeoutMs, `redraw ${redraws}`);
  },
  formTreeNodes() {
    const walker = document.createTreeWalker(host.querySelector("form") ?? host, NodeFilter.SHOW_ALL);
    let nodes = 0;
    while (walker.nextNode()) nodes++;
    return nodes;
  },
};
