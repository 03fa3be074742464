import { notGiven, type FieldRecord } from "../../src";
import { PickoraState } from "../../src/core/PickoraState";
import { itemsOf } from "../fixtures";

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
    ["remote single", { futureSearchFn: remoteSearch, items: null, value: "x" }, "x"],
    [
      "remote multiple",
      { futureSearchFn: remoteSearch, items: null, isMultiple: true, futureSelectedValues: ["x", "y"] },
      ["x", "y"],
    ],
  ])("%s holds values, not indexes", (_case, overrides, result) => {
    const state = new PickoraState(config(overrides));
    expect(state.selectedResult).toEqual(result);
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

describe("how values compare", () => {
  const grace = { id: 2, name: "Grace" };
  const people = itemsOf([{ id: 1, name: "Ada" }, grace, new Map([["id", 3]])]);
  it.each([
    ["a record made again, by its fields", { value: { id: 2, name: "Grace" } }, [1]],
    ["a Map made again, by its entries", { value: new Map([["id", 3]]) }, [2]],
    ["a record whose name changed since", { value: { id: 2, name: "Grace Hopper" } }, []],
    [
      "the same, by the key the host names",
      { value: { id: 2, name: "Grace Hopper" }, valueKeyFn: (p: unknown) => (p as { id: number }).id },
      [1],
    ],
    [
      "records one level deep: a nested record by identity",
      { value: { id: 2, name: "Grace", tags: [] } },
      [],
    ],
  ])("local single: %s", (_case, overrides, indexes) => {
    expect(new PickoraState(config({ items: people, ...overrides })).selectedIndexes).toEqual(indexes);
  });

  it("a remote selection passed again as copies keeps its order, and a copy is one value", () => {
    const remote = { isMultiple: true, items: null, futureSearchFn: remoteSearch };
    const state = new PickoraState(config({ ...remote, futureSelectedValues: [{ id: 2 }, { id: 1 }] }));
    state.receive(config({ ...remote, futureSelectedValues: [{ id: 1 }, { id: 2 }, { id: 1 }] }));
    expect(state.selectedResult).toEqual([{ id: 2 }, { id: 1 }]);
  });

  it("a given value that matches no item is said once in development, naming the way values compare", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const stale = config({ items: people, value: { id: 9 } });
      const state = new PickoraState(stale);
      state.attach({ context: () => null, showDialog: async () => {} });
      state.receive(config({ items: people, value: { id: 8 } }));
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/^Pickora: value \{"id":9\} matches no item's value.*valueKeyFn/);
      // Before its items come, a value is no mistake.
      new PickoraState(config({ items: null, value: { id: 9 } })).attach({
        context: () => null,
        showDialog: async () => {},
      });
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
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
    // The list read before is the field's no longer, and stays as it was.
    expect(list).toEqual(first);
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

  it("follows remote values, leaving the list reported before as it was", () => {
    const remote = { futureSearchFn: remoteSearch, items: null };
    const single = new PickoraState(config({ ...remote, value: "x" }));
    single.receive(config({ ...remote, value: "y" }));
    expect(single.selectedResult).toBe("y");
    const multiple = new PickoraState(config({ ...remote, isMultiple: true, futureSelectedValues: ["x"] }));
    const list = multiple.selectedResult;
    multiple.receive(config({ ...remote, isMultiple: true, futureSelectedValues: ["y"] }));
    expect(multiple.selectedResult).toEqual(["y"]);
    expect(list).toEqual(["x"]);
  });

  // A tick in an open panel, then a redraw of the host: what the redraw passes decides.
  it.each([
    ["the same selection in a new list keeps the tick", [0], [0], undefined, [0, 2]],
    ["another selection wins", [0], [1], undefined, [1]],
    ["the answer to a report gives a host that did not store it its own selection back", [0], [0], [0], [0]],
  ])("%s", (_case, first, next, reported, expected) => {
    const state = new PickoraState(config({ isMultiple: true, selectedItems: first }));
    state.select(2, "c");
    if (reported) state.applySelection(reported);
    state.receive(config({ isMultiple: true, selectedItems: [...next] }));
    expect(state.selectedIndexes).toEqual(expected);
  });

  it.each([
    [
      "remote multiple",
      { futureSearchFn: remoteSearch, items: null, isMultiple: true },
      "futureSelectedValues",
    ],
    ["remote single", { futureSearchFn: remoteSearch, items: null }, "value"],
  ])("%s compares the values it is passed one by one, records by their fields", (_case, mode, option) => {
    const passed = (name: string) => (option === "value" ? { name } : [{ name }]);
    const state = new PickoraState(config({ ...mode, [option]: passed("Oslo") }));
    state.select(-1, { name: "Rome" });
    state.receive(config({ ...mode, [option]: passed("Oslo") }));
    // The values selected, a single field's one among them.
    const values = () => [state.selectedResult].flat();
    expect(values()).toContainEqual({ name: "Rome" });
    state.receive(config({ ...mode, [option]: passed("Bern") }));
    expect(values()).not.toContainEqual({ name: "Rome" });
  });

  it("keeps a local single value until items carry it, and finds it in each new list", () => {
    const state = new PickoraState(config({ items: null, value: "b" }));
    expect(state.selectedResult).toBeNull();
    const later = itemsOf(["z", "b"]);
    state.receive(config({ items: later, value: "b" }));
    expect(state.selectedIndexes).toEqual([1]);
    // A pick in the open panel stands for its value in the next list, though the host passes another.
    state.select(0, "z");
    state.receive(config({ items: itemsOf(["b", "y", "z"]), value: "b" }));
    expect(state.selectedResult).toBe("z");
  });
});

describe("what the host must avoid fails with a message naming the option", () => {
  it.each([
    [
      "remote multiple without futureSelectedValues",
      { futureSearchFn: remoteSearch, items: null, isMultiple: true },
      /futureSelectedValues/,
    ],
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
      state.clearSelection();
      expect(reports).toEqual([result, cleared]);
      expect(state.selectedResult).toEqual(cleared);
    },
  );

  it("hands every report a new list, and never changes one it was handed or handed out", () => {
    const reports: unknown[][] = [];
    const selectedItems = Object.freeze([1]);
    const state = new PickoraState(
      config({ isMultiple: true, selectedItems, onSelectionChanged: (s: unknown[]) => reports.push(s) }),
    );
    state.select(3, "d");
    state.applySelection(Object.freeze([1, 3]));
    state.deselect(1, "b");
    state.clearSelection();
    expect(reports).toEqual([[1, 3], []]);
    expect(reports[1]).not.toBe(state.selectedResult);
    expect(state.selectedResult).not.toBe(state.selectedResult);
  });

  it("takes a function of the current selection in a multiple field, ticks of the open panel included", () => {
    const reports: unknown[] = [];
    const state = new PickoraState(
      config({ isMultiple: true, selectedItems: [1], onSelectionChanged: (s: unknown) => reports.push(s) }),
    );
    state.select(3, "d");
    state.applySelection((current: readonly number[]) => [...current, 0]);
    expect(reports).toEqual([[1, 3, 0]]);
    expect(state.selectedIndexes).toEqual([1, 3, 0]);
  });

  it.each([
    ["local", "selectedItems", { selectedItems: [3, 1] }, [0, 1, 2, 3, 4]],
    [
      "remote",
      "futureSelectedValues",
      { futureSearchFn: remoteSearch, items: null, futureSelectedValues: ["s", "q"] },
      ["q", "r", "s"],
    ],
  ])(
    "%s multiple: a list handed by a host's update is held in its order, as reported (Select all)",
    (_case, passedAs, overrides, everything) => {
      const held = (state: PickoraState<unknown>) => state.selectedIndexes ?? state.selectedResult;
      const reports: unknown[] = [];
      const state = new PickoraState(
        config({ ...overrides, isMultiple: true, onSelectionChanged: (s: unknown) => reports.push(s) }),
      );
      state.applySelection(everything);
      expect(reports).toEqual([everything]);
      expect(held(state)).toEqual(everything);
      // The host stores the report: its next configuration keeps that order.
      state.receive(config({ ...overrides, isMultiple: true, [passedAs]: everything }));
      expect(held(state)).toEqual(everything);
    },
  );

  it("ignores NotGiven: nothing is reported or changed", () => {
    const reports: unknown[] = [];
    const state = new PickoraState(
      config({ value: "a", onSelectionChanged: (s: unknown) => reports.push(s) }),
    );
    state.applySelection(notGiven);
    expect(reports).toEqual([]);
    expect(state.selectedResult).toBe("a");
  });

  it("calls a one-argument listener that fails once, and lets the failure propagate", () => {
    const calls: unknown[] = [];
    const state = new PickoraState(
      config({
        onSelectionChanged: (selection: unknown) => {
          calls.push(selection);
          throw new Error("the host failed");
        },
      }),
    );
    expect(() => state.sendSelection("a", null)).toThrow("the host failed");
    expect(calls).toEqual(["a"]);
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
    expect(state.validationMessage()).toBe("Must select 2");
    state.applySelection([0, 1]);
    expect(state.validationMessage()).toBeNull();
  });
});
