import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { searchPace } from "../../../src/react/panel/searchPace";

// A long search yields to waiting keys and presses, and its later slices fill what is left of a frame.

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

  it("after a drawn frame, run until the next is due less a margin where keys can be seen, else briefly", async () => {
    for (const [seen, expected] of [
      [true, 8.75],
      [false, 3],
    ] as const) {
      withInputSeen(seen);
      const run = vi.fn();
      searchPace.later(run, true);
      expect(run).not.toHaveBeenCalled();
      await drawFrame(1000);
      expect(run).toHaveBeenCalledOnce();
      // The task after the frame begins 4 ms into it: 16.7 - 4 margin - 4 left.
      expect(sliceLength(false, 1004)).toBe(expected);
    }
  });

  it("go on in the next task while the frame has time, after the next frame once it has none", async () => {
    withInputSeen(false);
    searchPace.later(() => {}, true);
    await drawFrame(2000);
    const inTime = vi.fn();
    now = 2005;
    searchPace.later(inTime, false);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(inTime).toHaveBeenCalledOnce();
    expect(frames).toHaveLength(0);

    const late = vi.fn();
    now = 2013;
    searchPace.later(late, false);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(late).not.toHaveBeenCalled();
    await drawFrame(2016.7);
    expect(late).toHaveBeenCalledOnce();
  });
});
