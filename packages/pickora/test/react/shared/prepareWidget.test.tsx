import { render, screen } from "@testing-library/react";
import { isValidElement, type ReactNode } from "react";
import { acceptsArgs, notGiven, prepareWidget } from "../../../src";
import { drawnColour } from "../../harness";

const context = { name: "context" };
const updateParent = () => {};
const all = { parameter: "P", context, updateParent };

function shown(node: ReactNode): string {
  const { container, unmount } = render(<>{node}</>);
  const text = container.textContent ?? "";
  unmount();
  return text;
}

// Each function value names the inputs it received, so the table shows which argument list was chosen.
const name = (value: unknown) =>
  value === "P"
    ? "parameter"
    : value === context
      ? "context"
      : value === updateParent
        ? "update"
        : String(value);
const naming = {
  none: () => "()",
  one: (a: unknown) => `(${name(a)})`,
  two: (a: unknown, b: unknown) => `(${name(a)}, ${name(b)})`,
  three: (a: unknown, b: unknown, c: unknown) => `(${name(a)}, ${name(b)}, ${name(c)})`,
};

describe("prepareWidget call shapes", () => {
  it.each([
    ["one argument, everything offered", naming.one, all, "(parameter)"],
    ["one argument, context only", naming.one, { context }, "(context)"],
    ["one argument, update only", naming.one, { updateParent }, "(update)"],
    ["one argument, null parameter counts as given", naming.one, { parameter: null, context }, "(null)"],
    ["two arguments, everything offered", naming.two, all, "(parameter, context)"],
    [
      "two arguments, parameter and update",
      naming.two,
      { parameter: "P", updateParent },
      "(parameter, update)",
    ],
    ["two arguments, context and update", naming.two, { context, updateParent }, "(context, update)"],
    ["three arguments, everything offered", naming.three, all, "(parameter, context, update)"],
    ["no arguments, everything offered", naming.none, all, "()"],
    ["two arguments, only a parameter", naming.two, { parameter: "P" }, "Call failed"],
    ["three arguments, nothing offered", naming.three, {}, "Call failed"],
    [
      "several declared counts take the first list that fits",
      acceptsArgs((a: unknown, b: unknown) => naming.two(a, b), 1, 2),
      all,
      "(parameter, context)",
    ],
  ])("%s", (_case, fn, options, expected) => {
    expect(shown(prepareWidget(fn, options))).toBe(expected);
  });

  it("tries the no-argument call only after every other list, and a NotGiven result moves on", () => {
    const calls: number[] = [];
    const fn = acceptsArgs(
      (...args: unknown[]) => {
        calls.push(args.length);
        return args.length === 0 ? "done" : notGiven;
      },
      0,
      1,
    );
    expect(shown(prepareWidget(fn, all))).toBe("done");
    // Lists 5, 6 and 7 each take one argument; all three are tried before the empty one.
    expect(calls).toEqual([1, 1, 1, 0]);
  });

  it("lets an exception from inside a host function propagate", () => {
    const failing = (_selection: unknown) => {
      throw new RangeError("host failure");
    };
    expect(() => prepareWidget(failing, all)).toThrow("host failure");
  });
});

describe("prepareWidget kinds", () => {
  it("returns null for null whatever is offered", () => {
    expect(prepareWidget(null, all)).toBeNull();
    expect(prepareWidget(undefined, all)).toBeNull();
  });

  it("keeps an element, shows a text, and calls a returned function with no arguments", () => {
    const element = <b>bold</b>;
    expect(prepareWidget(element)).toBe(element);
    expect(shown(prepareWidget("plain"))).toBe("plain");
    expect(shown(prepareWidget((p: unknown) => () => `inner of ${String(p)}`, { parameter: "x" }))).toBe(
      "inner of x",
    );
  });

  it("turns texts into elements through stringToWidgetFunction, also a returned text", () => {
    const stringToWidgetFunction = (text: string) => <em>{text.toUpperCase()}</em>;
    expect(shown(prepareWidget("label", { stringToWidgetFunction }))).toBe("LABEL");
    expect(shown(prepareWidget(() => "made", { stringToWidgetFunction }))).toBe("MADE");
  });

  it("fails when stringToWidgetFunction returns no element", () => {
    expect(() => prepareWidget("x", { stringToWidgetFunction: () => "text" as never })).toThrow(TypeError);
  });

  it.each([
    [42, "Unknown type: number"],
    [true, "Unknown type: boolean"],
    [new Map(), "Unknown type: Map"],
  ])("shows %s as a red unknown-type text", (object, text) => {
    const node = prepareWidget(object);
    expect(isValidElement(node)).toBe(true);
    render(<>{node}</>);
    expect(drawnColour(screen.getByText(text))).toBe("#f44336");
  });
});
