import type { SearchPace } from "../core/DropdownDialogState.ts";
import { rowsFillingView } from "./useRowWindow.ts";

/**
 * The time a search takes in the event of a key: the frame after the key shows the typed text, and the
 * rows as soon as a view of them is found, a little later when that is quick, so a list of a few
 * thousand items is searched whole in the event.
 */
const firstSliceMs = 3;
const firstRowsMs = 0.5;
/** The slices that finish a search: keys and frames come between them. */
const laterSliceMs = 4;

/** Runs `task` in a task of its own: after the next frame has been drawn, or as soon as the thread is free. */
function later(task: () => void, afterDrawing: boolean): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  const post = () => channel.port2.postMessage(null);
  const frame = afterDrawing ? requestAnimationFrame(post) : (post(), 0);
  return () => {
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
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
