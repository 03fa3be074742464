import { notGiven, _PickoraState as PickoraState, type FieldRecord } from "../src";
import { itemsOf } from "./fixtures";

const words = itemsOf(["a", "b", "c", "d", "b"]);
const remoteSearch = () => Promise.reject(new Error("not used"));

type Config = Parameters<PickoraState<unknown>["receive"]>[0];

function config(overrides: Partial<FieldRecord<unknown>>): Config {
  return {
    isMultiple: false,
    items: words,
    value: null,
    selectedItems: [],
    futureSelectedValues: null,
    futureSearchFn: null,
    onSelectionChanged: () => {},
    validator: null,
    setOpenDialog: null,
    dialogBox: true,
    readOnly: false,
    ...overrides,
  } as Config;
}

describe("deriving the selection", () => {
  it.each([
    ["single: the matching item", { value: "c" }, [2]],
    ["single: the first of two equal values", { value: "b" }, [1]],
    ["single: a value of no item", { value: "z" }, []],
    ["single: none", { value: null }, []],
    [
      "multiple: the configured indexes, duplicates kept",
      { isMultiple: true, selectedItems: [3, 0, 3] },
      [3, 0, 3],
    ],
  ])("%s", (_case, overrides, indexes) => {
    expect(new PickoraState(config(overrides)).selectedIndexes).toEqual(indexes);
  });

  it.each([
    ["remote single", { futureSearchFn: remoteSearch, items: null, value: "x" }, ["x"]],
    [
      "remote multiple",
      { futureSearchFn: remoteSearch, items: null, isMultiple: true, futureSelectedValues: ["x", "y"] },
      ["x", "y"],
    ],
  ])("%s holds values, not indexes", (_case, overrides, values) => {
    const state = new PickoraState(config(overrides));
    expect(state.selectedValues).toEqual(values);
    expect(state.selectedIndexes).toBeNull();
  });

  it("does not copy the host's list at construction, and copies it into its own at creation", () => {
    const selectedItems = [1];
    const record = config({ isMultiple: true, selectedItems });
    const state = new PickoraState(record);
    expect(state.config.selectedItems).toBe(selectedItems);
    expect(state.selectedIndexes).not.toBe(selectedItems);
  });
});

describe("re-deriving from a new configuration", () => {
  it.each([
    ["same indexes in another order keep the field's order", [2, 0], [0, 2], [2, 0]],
    ["new indexes are appended at the end", [2, 0], [0, 4, 2, 1], [2, 0, 4, 1]],
    ["indexes no longer configured go", [2, 0, 3], [3], [3]],
  ])("%s", (_case, first, next, expected) => {
    const state = new PickoraState(config({ isMultiple: true, selectedItems: first }));
    const list = state.selectedIndexes;
    state.receive(config({ isMultiple: true, selectedItems: next }));
    expect(state.selectedIndexes).toEqual(expected);
    expect(state.selectedIndexes).toBe(list);
  });

  it("gives a host that ignores the report its configured selection back", () => {
    const reports: unknown[] = [];
    const state = new PickoraState(
      config({ value: "a", onSelectionChanged: (s: unknown) => reports.push(s) }),
    );
    state.applySelection("c");
    expect(reports).toEqual(["c"]);
    expect(state.selectedResult).toBe("c");
    state.receive(config({ value: "a" }));
    expect(state.selectedResult).toBe("a");
  });

  it("follows a remote single value and keeps the values list object", () => {
    const state = new PickoraState(config({ futureSearchFn: remoteSearch, items: null, value: "x" }));
    const list = state.selectedValues;
    state.receive(config({ futureSearchFn: remoteSearch, items: null, value: "y" }));
    expect(state.selectedValues).toBe(list);
    expect(list).toEqual(["y"]);
  });
});

describe("what the host must avoid fails with a message naming the option", () => {
  it.each([
    [
      "remote multiple without futureSelectedValues",
      { futureSearchFn: remoteSearch, items: null, isMultiple: true },
      /futureSelectedValues/,
    ],
    ["local single with a value but no items", { items: null, value: "a" }, /items/],
  ])("%s", (_case, overrides, message) => {
    expect(() => new PickoraState(config(overrides))).toThrow(message);
  });

  it("fails on a selection of the wrong kind", () => {
    const state = new PickoraState(config({ isMultiple: true }));
    expect(() => state.applySelection("a")).toThrow(TypeError);
  });
});

describe("reporting and clearing", () => {
  it.each([
    ["local single", {}, "b", "b", null],
    ["local multiple", { isMultiple: true }, [3, 1], [3, 1], []],
    ["remote single", { futureSearchFn: remoteSearch, items: null }, "r", "r", null],
    [
      "remote multiple",
      { futureSearchFn: remoteSearch, items: null, isMultiple: true, futureSelectedValues: [] },
      ["r", "s"],
      ["r", "s"],
      [],
    ],
  ])(
    "%s: applySelection reports then adopts; clearing reports the empty form",
    (_case, overrides, pushed, result, cleared) => {
      const reports: unknown[] = [];
      const state = new PickoraState(
        config({ ...overrides, onSelectionChanged: (s: unknown) => reports.push(structuredClone(s)) }),
      );
      state.applySelection(pushed);
      expect(state.selectedResult).toEqual(result);
      expect(state.hasSelection).toBe(true);
      state.clearSelection();
      expect(reports).toEqual([result, cleared]);
      expect(state.hasSelection).toBe(false);
    },
  );

  it("hands a local multiple host the field's own index list", () => {
    let reported: unknown = null;
    const state = new PickoraState(
      config({ isMultiple: true, selectedItems: [1], onSelectionChanged: (s: unknown) => (reported = s) }),
    );
    state.clearSelection();
    expect(reported).toBe(state.selectedIndexes);
  });

  it("ignores NotGiven: nothing is reported or changed", () => {
    const reports: unknown[] = [];
    const state = new PickoraState(
      config({ value: "a", onSelectionChanged: (s: unknown) => reports.push(s) }),
    );
    state.applySelection(notGiven);
    expect(reports).toEqual([]);
    expect(state.selectedResult).toBe("a");
  });

  it("calls a failing one-argument listener again with the context, and lets the second failure propagate", () => {
    const calls: number[] = [];
    const state = new PickoraState(
      config({
        onSelectionChanged: (...args: unknown[]) => {
          calls.push(args.length);
          throw new Error(`failed with ${args.length}`);
        },
      }),
    );
    expect(() => state.sendSelection("a", null)).toThrow("failed with 2");
    expect(calls).toEqual([1, 2]);
  });

  it("calls a two-argument listener with the context at once", () => {
    const calls: unknown[][] = [];
    const state = new PickoraState<unknown, string>(
      config({ onSelectionChanged: (s: unknown, c: unknown) => calls.push([s, c]) }),
    );
    state.sendSelection("a", "ctx");
    expect(calls).toEqual([["a", "ctx"]]);
  });
});

describe("validity", () => {
  it("asks the validator afresh each time", () => {
    const state = new PickoraState(
      config({ isMultiple: true, validator: (s: number[]) => (s.length === 2 ? null : "Must select 2") }),
    );
    expect(state.valid).toBe(false);
    state.applySelection([0, 1]);
    expect(state.valid).toBe(true);
  });
});
