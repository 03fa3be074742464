// @vitest-environment node
// Remote typing that spares the server: the pause before a typed keyword's search, and the answers kept
// in an open panel. The states alone, under fake timers.
import { Pickora, PointerThisPlease, type MenuItem, type SingleOptions } from "../../src";
import { DropdownDialogState } from "../../src/core/DropdownDialogState";
import { PickoraState } from "../../src/core/PickoraState";
import { itemsOf } from "../fixtures";
import { scriptedSearch } from "../scriptedSearch";

type Panel = DropdownDialogState<unknown, MenuItem<unknown>>;

/** Settles the answers given so far: the promises' callbacks run, no timer moves. */
const answered = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A remote panel, shown; its opening search for the empty keyword is answered with `first`. */
async function openRemote(options: Partial<SingleOptions<unknown>>, first: unknown[] = ["Oslo", "Rome"]) {
  const search = scriptedSearch();
  const { record } = Pickora.single<unknown>({
    placeholder: "Pick",
    dialogTitle: "Capitals",
    value: null,
    onSelectionChanged: () => {},
    futureSearchFn: search.fn,
    futureSearchOrderOptions: { name: {} },
    futureSearchFilterOptions: { continent: { values: ["eq,Asia", "eq,Europe"] } },
    ...options,
  }).props;
  const field = new PickoraState(record);
  const view = { closeDialog: () => {}, scrollToTop: () => {} };
  const open = () => {
    const panel: Panel = new DropdownDialogState(field);
    panel.attach(view);
    return panel;
  };
  const panel = open();
  search.last().resolve(first, first.length);
  await answered();
  /** The keyword and page of each call. */
  const asked = () => search.calls.map((call) => [call.args[0], call.args[4]]);
  const shown = () => {
    const list = panel.listView();
    return list.status === "rows"
      ? Array.from({ length: list.rows.count }, (_, row) => list.rows.entryAt(row).second.props.value)
      : list.status;
  };
  return { panel, search, asked, shown, open, view };
}

describe("searchDelay: a typed keyword waits for the typing to pause", () => {
  it("searches the last keyword once, after a pause as long as the delay; the keys before call nothing", async () => {
    const { panel, search, asked, shown } = await openRemote({ searchDelay: 300 });
    panel.searchTextChanged("o");
    vi.advanceTimersByTime(200);
    panel.searchTextChanged("os");
    vi.advanceTimersByTime(299);
    expect(asked()).toEqual([["", 1]]);
    // Meanwhile the input holds the text, and the list the answer before it.
    expect([panel.searchText, panel.keyword, shown()]).toEqual(["os", "", ["Oslo", "Rome"]]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual([
      ["", 1],
      ["os", 1],
    ]);
    expect([panel.keyword, shown()]).toEqual(["os", "loading"]);
    search.last().resolve(["Oslo"]);
    await answered();
    expect(shown()).toEqual(["Oslo"]);
  });

  it("puts the page box back to 1 only when the search starts, so the page shown keeps its number", async () => {
    const currentPage = new PointerThisPlease(1);
    const { panel, search, asked } = await openRemote({ searchDelay: 300, itemsPerPage: 2, currentPage });
    panel.turnPage(1);
    search.last().resolve(["Lima", "Accra"], 4);
    await answered();
    panel.searchTextChanged("a");
    expect(currentPage.value).toBe(2);
    expect(panel.listView().pagedCount).toBe(4);
    vi.advanceTimersByTime(300);
    expect(currentPage.value).toBe(1);
    expect(asked()).toEqual([
      ["", 1],
      ["", 2],
      ["a", 1],
    ]);
  });

  it.each<[string, (panel: Panel) => void, [string | null, number]]>([
    ["a page turn", (panel) => panel.turnPage(1), ["", 2]],
    ["an order choice", (panel) => panel.chooseOrder("name"), ["", 1]],
    ["a filter choice", (panel) => panel.toggleFilter("continent", "eq,Asia"), ["", 1]],
    ["a retry", (panel) => panel.retry(), ["", 1]],
  ])(
    "%s searches at once what is shown, and the typed keyword follows after its pause",
    async (_case, act, call) => {
      const { panel, asked } = await openRemote({
        searchDelay: 300,
        itemsPerPage: 2,
        currentPage: new PointerThisPlease(1),
      });
      panel.searchTextChanged("zz");
      act(panel);
      expect(asked()).toEqual([["", 1], call]);
      vi.advanceTimersByTime(300);
      expect(asked()).toEqual([["", 1], call, ["zz", 1]]);
    },
  );

  it("the clear control drops the keyword waiting, and searches the empty keyword at once", async () => {
    const { panel, search, asked } = await openRemote({ searchDelay: 300 });
    panel.searchTextChanged("o");
    vi.advanceTimersByTime(300);
    search.last().resolve(["Oslo"]);
    await answered();
    panel.searchTextChanged("os");
    panel.clearSearchText();
    expect(asked()).toEqual([
      ["", 1],
      ["o", 1],
      ["", 1],
    ]);
    vi.advanceTimersByTime(1000);
    expect(search.calls).toHaveLength(3);
  });

  it("a panel that closes drops the keyword still waiting", async () => {
    const { panel, asked, view } = await openRemote({ searchDelay: 300 });
    panel.searchTextChanged("o");
    panel.detach(view);
    await answered();
    vi.advanceTimersByTime(1000);
    expect(asked()).toEqual([["", 1]]);
  });

  it.each<[string, unknown]>([
    ["0", 0],
    ["negative", -5],
    ["NaN", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
    ["a text", "300"],
  ])("a delay that is %s searches at every change", async (_case, searchDelay) => {
    const { panel, asked } = await openRemote({ searchDelay: searchDelay as number });
    panel.searchTextChanged("o");
    panel.searchTextChanged("os");
    expect(asked().map(([keyword]) => keyword)).toEqual(["", "o", "os"]);
  });

  it("a local search never waits", () => {
    const { record } = Pickora.single<string>({
      placeholder: "Pick",
      dialogTitle: "Pick",
      value: null,
      onSelectionChanged: () => {},
      items: itemsOf(["Oslo", "Rome"]),
      searchDelay: 300,
    }).props;
    const panel = new DropdownDialogState<string, MenuItem<string>>(new PickoraState(record));
    panel.attach({ closeDialog: () => {}, scrollToTop: () => {} });
    panel.searchTextChanged("ro");
    expect(panel.shownIndexes).toEqual([1]);
  });
});

describe("reuseAnswers: an answer received in the open panel shows again without a call", () => {
  /** Types each keyword in turn, answering each search with the keyword's own rows. */
  async function typeAnswered(panel: Panel, search: ReturnType<typeof scriptedSearch>, keywords: string[]) {
    for (const keyword of keywords) {
      const calls = search.calls.length;
      panel.searchTextChanged(keyword);
      vi.runAllTimers();
      if (search.calls.length > calls) search.last().resolve([`${keyword}1`, `${keyword}2`]);
      await answered();
    }
  }

  it.each([0, 300])(
    "erasing a letter shows the answer for the shorter keyword at once (delay %i)",
    async (searchDelay) => {
      const { panel, search, asked, shown } = await openRemote({ reuseAnswers: true, searchDelay });
      await typeAnswered(panel, search, ["o", "os"]);
      panel.searchTextChanged("o");
      expect(shown()).toEqual(["o1", "o2"]);
      panel.searchTextChanged("");
      expect(shown()).toEqual(["Oslo", "Rome"]);
      expect(asked().map(([keyword]) => keyword)).toEqual(["", "o", "os"]);
      // The rows mark the keyword of the answer shown.
      expect(panel.keyword).toBe("");
    },
  );

  it("paging back shows the page received before, and so does an order or filter chosen again", async () => {
    const currentPage = new PointerThisPlease(1);
    const { panel, search, shown } = await openRemote({ reuseAnswers: true, itemsPerPage: 2, currentPage });
    panel.turnPage(1);
    search.last().resolve(["Lima"], 3);
    await answered();
    panel.turnPage(-1);
    expect(shown()).toEqual(["Oslo", "Rome"]);
    expect(search.calls).toHaveLength(2);

    const answerFor = async (filters: string[], rows: string[]) => {
      for (const filter of filters) panel.toggleFilter("continent", filter);
      if (panel.listView().status === "loading") {
        search.last().resolve(rows);
        await answered();
      }
      return shown();
    };
    expect(await answerFor(["eq,Asia", "eq,Europe"], ["Tokyo", "Oslo"])).toEqual(["Tokyo", "Oslo"]);
    panel.clearFilters();
    // No filter again: the opening's answer.
    expect(shown()).toEqual(["Oslo", "Rome"]);
    expect(await answerFor(["eq,Europe"], ["Oslo"])).toEqual(["Oslo"]);
    // The two filters again, chosen in the other order: the same search.
    expect(await answerFor(["eq,Asia"], ["not asked"])).toEqual(["Tokyo", "Oslo"]);
    expect(search.calls.map((call) => call.filtersAtCall)).toEqual([
      null,
      null,
      [["continent", "eq,Asia"]],
      [
        ["continent", "eq,Asia"],
        ["continent", "eq,Europe"],
      ],
      [["continent", "eq,Europe"]],
    ]);
  });

  it("keeps neither a failed nor an aborted search, and retry calls the host", async () => {
    const { panel, search, asked, shown } = await openRemote({ reuseAnswers: true });
    panel.searchTextChanged("x");
    search.last().reject();
    await answered();
    panel.searchTextChanged("xy");
    // "xy" is overtaken before its answer: its search is aborted.
    panel.searchTextChanged("xyz");
    search.last().resolve(["Xyz"]);
    await answered();
    panel.searchTextChanged("xy");
    panel.searchTextChanged("x");
    expect(shown()).toBe("loading");
    search.last().reject();
    await answered();
    expect(shown()).toBe("failed");
    panel.retry();
    expect(asked().map(([keyword]) => keyword)).toEqual(["", "x", "xy", "xyz", "xy", "x", "x"]);
    search.last().resolve(["Xian"]);
    await answered();
    panel.searchTextChanged("xyz");
    panel.searchTextChanged("x");
    expect(shown()).toEqual(["Xian"]);
    expect(search.calls).toHaveLength(7);
    // A retry is never answered from what was kept.
    panel.retry();
    expect(search.calls).toHaveLength(8);
  });

  it("the answers go with the panel: the next opening calls again", async () => {
    const { panel, search, asked, open, view } = await openRemote({ reuseAnswers: true });
    await typeAnswered(panel, search, ["o"]);
    panel.detach(view);
    const next = open();
    next.searchTextChanged("o");
    expect(asked().map(([keyword]) => keyword)).toEqual(["", "o", "", "o"]);
  });

  it("is off unless asked for: erasing a letter calls again", async () => {
    const { panel, search, asked } = await openRemote({});
    await typeAnswered(panel, search, ["o", "os", "o"]);
    expect(asked().map(([keyword]) => keyword)).toEqual(["", "o", "os", "o"]);
  });
});
