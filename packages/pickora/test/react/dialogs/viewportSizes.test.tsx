import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Pickora, type DisplayContext, type Opener } from "../../../src";
import { readViewportSizes } from "../../../src/react/dialogs/viewportSizes.ts";
import { wordItems } from "../../fixtures";

// What the display's sizes cost a page: closed fields follow none and read none while they draw; the
// panels that need them share one set of listeners.

const viewportEvents = new Set(["resize", "scroll"]);

/** The resize and scroll listeners that `window` holds, counted as they are added and removed. */
function countWindowListeners() {
  const held = new Set<EventListenerOrEventListenerObject>();
  const adding = window.addEventListener.bind(window);
  const removing = window.removeEventListener.bind(window);
  const add = vi.spyOn(window, "addEventListener").mockImplementation((...args) => {
    if (viewportEvents.has(args[0]) && args[1]) held.add(args[1]);
    adding(...args);
  });
  const remove = vi.spyOn(window, "removeEventListener").mockImplementation((...args) => {
    if (args[1]) held.delete(args[1]);
    removing(...args);
  });
  return { held, restore: () => (add.mockRestore(), remove.mockRestore()) };
}

/** Counts the reads of the window's sizes, which may lay the page out. */
function countSizeReads() {
  const reads = { count: 0 };
  const spies = (["innerWidth", "innerHeight"] as const).map((size) => {
    const value = window[size];
    return vi.spyOn(window, size, "get").mockImplementation(() => (reads.count++, value));
  });
  return { reads, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

const base = { placeholder: "Field", dialogTitle: "Field", onSelectionChanged: () => {} };

function fields(count: number, openers: Opener[] = []) {
  return (
    <>
      {Array.from({ length: count }, (_, at) => (
        <div key={at}>
          {at % 2 === 0
            ? Pickora.single<string>({
                ...base,
                items: wordItems(),
                value: at % 4 === 0 ? "sed do" : null,
                dialogBox: at % 3 !== 0,
                setOpenDialog: (open) => (openers[at] = open),
              })
            : Pickora.multiple({ ...base, items: wordItems(), selectedItems: [1, 2] })}
        </div>
      ))}
    </>
  );
}

it("closed fields follow no size of the display and read none as they draw and redraw", () => {
  const listeners = countWindowListeners();
  const sizes = countSizeReads();
  try {
    const { rerender } = render(fields(12));
    rerender(fields(12));
    expect(listeners.held.size).toBe(0);
    expect(sizes.reads.count).toBe(0);
  } finally {
    listeners.restore();
    sizes.restore();
  }
});

it("open panels share one listener of the display's sizes, and it goes with the last of them", async () => {
  const listeners = countWindowListeners();
  try {
    const openers: Opener[] = [];
    render(fields(6, openers));
    // Fields 2 and 4 open dialogs, one over the other.
    await act(async () => void [2, 4].forEach((at) => void openers[at]("")));
    expect(screen.getAllByRole("listbox")).toHaveLength(2);
    expect(listeners.held.size).toBe(1);
    await act(async () => screen.getAllByRole("button", { name: "Close" }).forEach((close) => close.click()));
    expect(screen.queryAllByRole("listbox")).toHaveLength(0);
    expect(listeners.held.size).toBe(0);
  } finally {
    listeners.restore();
  }
});

it("hands a listener that asks for the display context the display's width at the moment it reports", async () => {
  const contexts: (DisplayContext | null)[] = [];
  render(
    Pickora.single<string>({
      ...base,
      items: wordItems(),
      value: "sed do",
      onSelectionChanged: (_value, context) => contexts.push(context),
    }),
  );
  await userEvent.click(screen.getByRole("button", { name: "Clear" }));
  expect(contexts.map((context) => context?.displayWidth)).toEqual([window.innerWidth]);
});

describe("the keyboard's inset, read from the visual viewport of a window 800 px high", () => {
  // What a pinch, a keyboard and the browser's own scroll of the visual viewport leave of the window.
  it.each([
    ["nothing over the page", { height: 800, offsetTop: 0, scale: 1 }, 0],
    ["a keyboard 300 px high", { height: 500, offsetTop: 0, scale: 1 }, 300],
    [
      "a keyboard, the visual viewport scrolled 100 px down the window",
      { height: 500, offsetTop: 100, scale: 1 },
      200,
    ],
    ["a pinch to twice the size, at the window's top", { height: 400, offsetTop: 0, scale: 2 }, 0],
    [
      "a pinch to three times the size, panned to the window's middle",
      { height: 800 / 3, offsetTop: 200, scale: 3 },
      0,
    ],
    ["a pinch to twice the size under a keyboard 300 px high", { height: 250, offsetTop: 0, scale: 2 }, 300],
  ])("%s: %s → %i px", (_what, viewport, inset) => {
    const height = vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    try {
      expect(readViewportSizes().keyboardInset).toBe(inset);
    } finally {
      height.mockRestore();
      Reflect.deleteProperty(window, "visualViewport");
    }
  });
});
