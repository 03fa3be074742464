// @vitest-environment node
// The panel's keyboard and active row, on the states alone: no DOM.
import {
  Pickora,
  PointerThisPlease,
  Tuple2,
  type MenuItem,
  type MultipleLocalOptions,
  type SingleOptions,
} from "../../src";
import { DropdownDialogState } from "../../src/core/DropdownDialogState";
import { PickoraState } from "../../src/core/PickoraState";
import { itemsOf } from "../fixtures";
import { scriptedSearch } from "../scriptedSearch";

const words = itemsOf(["alpha", "beta", "gamma", "delta", "epsilon", "zeta", "eta"]);

function openOn(options: Partial<SingleOptions<string>>, dialogBox = true) {
  const reports: unknown[] = [];
  const { record } = Pickora.single<string>({
    placeholder: "Pick",
    dialogTitle: "Pick",
    value: null,
    onSelectionChanged: (selection) => reports.push(selection),
    items: words,
    dialogBox,
    ...options,
  }).props;
  const field = new PickoraState(record);
  const panel = new DropdownDialogState<string, MenuItem<string>>(field);
  const view = { closed: 0, closeDialog: () => view.closed++, scrollToTop: () => {} };
  panel.attach(view);
  return { panel, field, view, reports };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const press = (panel: DropdownDialogState<string, MenuItem<string>>, keys: string[]) =>
  keys.map((key) => panel.keyDown(key));

describe("the arrows, Home and End move the active row within the shown rows", () => {
  it.each<[string, string[], number]>([
    ["nothing is active at first", [], -1],
    ["ArrowDown goes to the first row", ["ArrowDown"], 0],
    ["ArrowDown stops at the last row", Array(9).fill("ArrowDown"), 6],
    ["ArrowUp from none goes to the first row", ["ArrowUp"], 0],
    ["ArrowUp stops at the first row", ["ArrowDown", "ArrowDown", "ArrowUp", "ArrowUp", "ArrowUp"], 0],
    ["End goes to the last row", ["End"], 6],
    ["Home goes to the first row", ["End", "Home"], 0],
  ])("%s", (_case, keys, active) => {
    const { panel } = openOn({});
    expect(press(panel, keys).every(Boolean)).toBe(true);
    expect(panel.activeRow).toBe(active);
  });

  it("moves within the rows of the current page only", () => {
    const { panel } = openOn({ itemsPerPage: 3, currentPage: new PointerThisPlease(1) });
    press(panel, ["End"]);
    expect(panel.activeRow).toBe(2);
  });

  it("leaves other keys to the input", () => {
    const { panel } = openOn({});
    expect(press(panel, ["a", "ArrowLeft", "Tab", "PageDown"])).toEqual([false, false, false, false]);
  });
});

describe("Enter taps the active row, Escape closes", () => {
  it("Enter without an active row does nothing", () => {
    const { panel, view } = openOn({});
    expect(panel.keyDown("Enter")).toBe(false);
    expect(view.closed).toBe(0);
  });

  it("Enter picks the active row of a single field and closes the dialog", () => {
    const { panel, field, view } = openOn({});
    press(panel, ["ArrowDown", "ArrowDown", "Enter"]);
    expect(field.selectedResult).toBe("beta");
    expect(view.closed).toBe(1);
  });

  it("Escape closes the dialog", () => {
    const { panel, view } = openOn({});
    expect(panel.keyDown("Escape")).toBe(true);
    expect(view.closed).toBe(1);
  });

  it("Escape closes the inline menu as its close control does: the field reports", () => {
    const { panel, field, reports } = openOn({ value: "gamma" }, false);
    field.menuShown.value = true;
    panel.keyDown("Escape");
    expect(field.menuShown.value).toBe(false);
    expect(reports).toEqual(["gamma"]);
  });
});

describe("PageDown and PageUp turn the page of a paged list", () => {
  it.each<[string, string[], number, boolean[]]>([
    ["PageDown goes to the next page", ["PageDown"], 2, [true]],
    ["PageDown stops at the last page", ["PageDown", "PageDown", "PageDown"], 3, [true, true, true]],
    ["PageUp stops at the first page", ["PageUp"], 1, [true]],
    ["PageUp goes back", ["PageDown", "PageDown", "PageUp"], 2, [true, true, true]],
  ])("%s", (_case, keys, page, handled) => {
    const currentPage = new PointerThisPlease(1);
    const { panel } = openOn({ itemsPerPage: 3, currentPage });
    expect(press(panel, keys)).toEqual(handled);
    expect(currentPage.value).toBe(page);
  });
});

describe("every change of the shown rows leaves no row active", () => {
  const paged = () => ({ itemsPerPage: 3, currentPage: new PointerThisPlease(1) });
  it.each<
    [string, Partial<SingleOptions<string>>, (panel: DropdownDialogState<string, MenuItem<string>>) => void]
  >([
    ["typing", {}, (panel) => panel.searchTextChanged("e")],
    ["clearing the search", {}, (panel) => panel.clearSearchText()],
    ["the next page", paged(), (panel) => panel.turnPage(1)],
    ["the page controls' refresh", paged(), (panel) => panel.refresh()],
    ["the row display's update", {}, (panel) => panel.rowUpdate("beta")],
  ])("%s", (_case, options, change) => {
    const { panel } = openOn(options);
    press(panel, ["ArrowDown", "ArrowDown"]);
    change(panel);
    expect(panel.activeRow).toBe(-1);
  });

  it.each<[string, (panel: DropdownDialogState<string, MenuItem<string>>) => void]>([
    ["an order choice", (panel) => panel.chooseOrder("name")],
    ["clearing the order", (panel) => panel.clearOrder()],
    ["a filter choice", (panel) => panel.toggleFilter("kind", "a")],
    ["clearing the filters", (panel) => panel.clearFilters()],
    ["a retry", (panel) => panel.retry()],
  ])("remote: %s", async (_case, change) => {
    const search = scriptedSearch<string>();
    const { panel } = openOn({
      items: null,
      futureSearchFn: search.fn,
      futureSearchOrderOptions: { name: {} },
      futureSearchFilterOptions: { kind: { values: ["a"] } },
    });
    search.last().resolve(["x", "y", "z"]);
    await settled();
    press(panel, ["ArrowDown", "ArrowDown"]);
    expect(panel.activeRow).toBe(1);
    change(panel);
    expect(panel.activeRow).toBe(-1);
  });

  it("remote: a new result, whose rows the keys pressed for the old ones do not move", async () => {
    const search = scriptedSearch<string>();
    const { panel } = openOn({ items: null, futureSearchFn: search.fn });
    search.last().resolve(["x", "y"]);
    await settled();
    press(panel, ["ArrowDown"]);
    panel.searchTextChanged("y");
    search.last().resolve(["y"]);
    await settled();
    expect(panel.activeRow).toBe(-1);
  });
});

describe("keys pressed while a remote search loads", () => {
  it.each<[string, string[], string[], number]>([
    ["ArrowDown moves in the rows that arrive", ["ArrowDown", "ArrowDown"], ["x", "y", "z"], 1],
    ["End and ArrowUp as well", ["End", "ArrowUp"], ["x", "y", "z"], 1],
    ["no row arrives: nothing is active", ["ArrowDown"], [], -1],
  ])("%s", async (_case, keys, rows, active) => {
    const search = scriptedSearch<string>();
    const { panel } = openOn({ items: null, futureSearchFn: search.fn });
    panel.searchTextChanged("a");
    expect(press(panel, keys).every(Boolean)).toBe(true);
    expect(panel.activeRow).toBe(-1);
    search.last().resolve(rows);
    await settled();
    expect(panel.activeRow).toBe(active);
  });

  it("are forgotten when a newer search replaces the one they were pressed for", async () => {
    const search = scriptedSearch<string>();
    const { panel } = openOn({ items: null, futureSearchFn: search.fn });
    panel.searchTextChanged("a");
    press(panel, ["ArrowDown"]);
    panel.searchTextChanged("ab");
    search.last().resolve(["x", "y"]);
    await settled();
    expect(panel.activeRow).toBe(-1);
  });

  it("Enter picks nothing unseen: it is told that the list is still loading", async () => {
    const search = scriptedSearch<string>();
    const { panel, reports } = openOn({ items: null, futureSearchFn: search.fn });
    press(panel, ["ArrowDown"]);
    expect(press(panel, ["Enter", "Enter"])).toEqual([true, true]);
    expect(panel.loadingNotices).toBe(2);
    search.last().resolve(["x", "y"]);
    await settled();
    expect([panel.activeRow, reports, panel.loadingNotices]).toEqual([0, [], 2]);
  });
});

describe("the order control", () => {
  it("redraws when the empty key sets ascending without a key", () => {
    const { panel } = openOn({ items: null, futureSearchFn: scriptedSearch<string>().fn });
    let redraws = 0;
    panel.subscribe(() => redraws++);
    panel.chooseOrder("");
    expect([panel.orderKey, panel.orderAscending, redraws > 0]).toEqual([null, true, true]);
  });
});

test("an order or filter choice starts its search itself, not the next drawing", () => {
  const search = scriptedSearch<string>();
  const { panel } = openOn({
    items: null,
    futureSearchFn: search.fn,
    futureSearchFilterOptions: { kind: {} },
  });
  panel.toggleFilter("kind", "a");
  expect(search.last().args[3]).toEqual([new Tuple2("kind", "a")]);
  panel.chooseOrder("name");
  expect(search.calls.map((call) => call.args[1])).toEqual([null, null, "name"]);
});

describe("an opening without search text starts at the first selected row, as a native select does", () => {
  const opened = (
    options: Partial<MultipleLocalOptions<string>> | Partial<SingleOptions<string>>,
    multiple: boolean,
    searchTerms = "",
  ) => {
    const common = { placeholder: "Pick", dialogTitle: "Pick", items: words, onSelectionChanged: () => {} };
    const { record } = multiple
      ? Pickora.multiple<string>({
          selectedItems: [],
          ...common,
          ...(options as Partial<MultipleLocalOptions<string>>),
        }).props
      : Pickora.single<string>({ value: null, ...common, ...(options as Partial<SingleOptions<string>>) })
          .props;
    return new DropdownDialogState<string, MenuItem<string>>(new PickoraState(record), searchTerms);
  };
  const paged = { itemsPerPage: 3, currentPage: new PointerThisPlease(2) };
  it.each<
    [string, Partial<SingleOptions<string>> | Partial<MultipleLocalOptions<string>>, boolean, string, number]
  >([
    ["a single field", { value: "epsilon" }, false, "", 4],
    ["a multiple field: the first in the list, not the first chosen", { selectedItems: [5, 2] }, true, "", 2],
    ["nothing selected", {}, true, "", -1],
    ["a search given", { value: "epsilon" }, false, "eps", -1],
    ["a paged list, the row on page 1 (the opening's page)", { value: "gamma", ...paged }, false, "", 2],
    ["a paged list, the row on another page", { value: "epsilon", ...paged }, false, "", -1],
  ])("%s", (_case, options, multiple, searchTerms, active) => {
    expect(opened(options, multiple, searchTerms).activeRow).toBe(active);
  });

  it("remote: the opening's result, and no later one", async () => {
    const search = scriptedSearch<string>();
    const { panel } = openOn({ items: null, futureSearchFn: search.fn, value: "y" });
    search.last().resolve(["x", "y", "z"]);
    await settled();
    expect(panel.activeRow).toBe(1);
    panel.searchTextChanged("");
    search.last().resolve(["x", "y", "z"]);
    await settled();
    expect(panel.activeRow).toBe(-1);
  });
});
