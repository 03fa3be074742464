import type { SearchPace } from "../../core/DropdownDialogState.ts";
import { rowsFillingView } from "./rowWindow/useRowWindow.ts";

/**
 * The time a search takes in the event of a key: the frame after the key shows the typed text, and the
 * rows as soon as a view of them is found, a little later when that is quick, so a list of a few
 * thousand items is searched whole in the event.
 */
const firstSliceMs = 3;
const firstRowsMs = 0.5;
/** The slices that finish a search: keys and frames come between them. */
const laterSliceMs = 4;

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
  const frame = requestAnimationFrame(() => {
    cancel = nextTask(task);
  });
  return () => cancel();
}

/** How the panel's built-in search shares the thread with its drawing. */
export const searchPace: SearchPace = {
  stretch: 2048,
  get screen() {
    return rowsFillingView();
  },
  slice(first) {
    const start = performance.now();
    if (!first) return () => performance.now() - start >= laterSliceMs;
    return (found) => {
      const spent = performance.now() - start;
      return spent >= firstSliceMs || (spent >= firstRowsMs && found >= this.screen);
    };
  },
  later,
};
