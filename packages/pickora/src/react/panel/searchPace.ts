import type { SearchPace } from "../../core/DropdownDialogState.ts";
import { rowsFillingView } from "./rowWindow/useRowWindow.ts";

/**
 * The time a search takes in the event of a key: the frame after the key shows the typed text, and the
 * rows as soon as a view of them is found, a little later when that is quick, so a list of a few
 * thousand items is searched whole in the event.
 */
const firstSliceMs = 3;
const firstRowsMs = 0.5;
/**
 * The slices that finish a search follow one another, and each ends as soon as a key or a press waits,
 * where the browser tells. There, the first of them after the frame that shows the key's rows runs until
 * the next frame is due less a margin for its own work, so that a key's search mostly ends before the
 * frame after it. Where the browser cannot tell, every slice is short, so that input waits little.
 */
const frameMs = 1000 / 60;
const frameMarginMs = 4;
const laterSliceMs = { inputSeen: 4, inputUnseen: 3 };

/** The browser's word on waiting input, where it has one (not in every browser's types yet). */
interface Scheduling {
  readonly scheduling?: { isInputPending?(): boolean };
}

/** Whether a key or a press waits for the thread; false where the browser cannot tell. */
function inputWaits(): boolean {
  return (navigator as Navigator & Scheduling).scheduling?.isInputPending?.() ?? false;
}

const seesInput = () =>
  typeof navigator !== "undefined" &&
  typeof (navigator as Navigator & Scheduling).scheduling?.isInputPending === "function";

/** When the last frame the pace waited for began; the next one is due a frame later. */
let frameBegan = -Infinity;

/** Runs `task` in a task of its own, as soon as the thread is free; returns what cancels it. */
function nextTask(task: () => void): () => void {
  // Where there are no message channels (a host's tests in jsdom, say), a timer does, a little later.
  if (typeof MessageChannel !== "function") {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/** Runs `task` once the next frame has been drawn, or as soon as the thread is free; returns what cancels it. */
function later(task: () => void, afterDrawing: boolean): () => void {
  if (!afterDrawing || typeof requestAnimationFrame !== "function") return nextTask(task);
  let cancel = () => cancelAnimationFrame(frame);
  // A task queued from the frame's callback runs once that frame has been drawn.
  const frame = requestAnimationFrame((began) => {
    frameBegan = began;
    cancel = nextTask(task);
  });
  return () => cancel();
}

/** How the panel's built-in search shares the thread with its drawing and with the keys. */
export const searchPace: SearchPace = {
  stretch: 2048,
  get screen() {
    return rowsFillingView();
  },
  slice(first) {
    const start = performance.now();
    if (!first) {
      const budget = seesInput()
        ? Math.max(frameBegan + frameMs - frameMarginMs - start, laterSliceMs.inputSeen)
        : laterSliceMs.inputUnseen;
      return () => inputWaits() || performance.now() - start >= budget;
    }
    return (found) => {
      const spent = performance.now() - start;
      return inputWaits() || spent >= firstSliceMs || (spent >= firstRowsMs && found >= this.screen);
    };
  },
  later,
};
