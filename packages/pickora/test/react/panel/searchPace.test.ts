import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { searchPace } from "../../../src/react/panel/searchPace";

// A long search yields to waiting keys and presses, and its first slice after a frame fills what is left of it.

let now = 0;
let inputWaiting = false;
let frames: FrameRequestCallback[] = [];

/** Draws the frame asked for, begun at `began`; the tasks queued from it follow. */
async function drawFrame(began: number) {
  const asked = frames;
  frames = [];
  now = began;
  for (const callback of asked) callback(began);
  await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The browser tells of waiting input, or (as Firefox and Safari) cannot. */
function withInputSeen(seen: boolean) {
  vi.stubGlobal("navigator", seen ? { scheduling: { isInputPending: () => inputWaiting } } : {});
}

beforeEach(() => {
  now = 0;
  inputWaiting = false;
  frames = [];
  vi.spyOn(performance, "now").mockImplementation(() => now);
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** How long a slice begun at `start` lasts, in ms, as its `spent` says. */
function sliceLength(first: boolean, start: number): number {
  now = start;
  const spent = searchPace.slice(first);
  while (!spent(0)) now += 0.25;
  return now - start;
}

describe("a search's slices", () => {
  it.each([
    ["the event's", true],
    ["a later", false],
  ])("end as soon as a key waits: %s slice", (_, first) => {
    withInputSeen(true);
    now = 100;
    const spent = searchPace.slice(first);
    expect(spent(0)).toBe(false);
    inputWaiting = true;
    expect(spent(0)).toBe(true);
  });

  it.each([
    ["keys can be seen, the frame has time", true, 1004, 8.75],
    ["keys can be seen, the frame's time is up", true, 1014, 4],
    ["keys cannot be seen", false, 1004, 3],
  ])(
    "after a drawn frame, last until the next is due less a margin, at least 4 ms: %s",
    async (_, seen, start, length) => {
      withInputSeen(seen);
      const run = vi.fn();
      searchPace.later(run, true);
      expect(run).not.toHaveBeenCalled();
      await drawFrame(1000);
      expect(run).toHaveBeenCalledOnce();
      // The frame began at 1000: the next is due at 1016.7, and 4 ms are left to its own work.
      expect(sliceLength(false, start)).toBe(length);
    },
  );
});
