import { act, render, screen, waitFor, within } from "@testing-library/react";
import { createElement } from "react";
import {
  menuItem,
  Pickora,
  PointerThisPlease,
  Tuple2,
  type MenuItem,
  type RemoteSearchFn,
} from "../../../src";
import { DropdownDialogState } from "../../../src/core/DropdownDialogState";
import { isValueCarrier } from "../../../src/core/config";
import { PickoraState } from "../../../src/core/PickoraState";
import type { LiveSearchArguments } from "../../../src/core/remoteSearch";
import { RemoteSearchState } from "../../../src/core/remoteSearchState";
import { openPanel, StoringHost } from "../../harness";
import { scriptedSearch } from "../../scriptedSearch";

const base = { placeholder: "Pick", dialogTitle: "Capitals" };
const names = (count: number, from = 1) => Array.from({ length: count }, (_, at) => `city ${from + at}`);

async function settle(step: () => void) {
  await act(async () => step());
}

describe("remote search: calls and the repeat test", () => {
  it("opening calls once with the empty keyword and page 1; the next build calls nothing", async () => {
    const search = scriptedSearch();
    const { panel } = await openPanel(
      Pickora.single({ ...base, value: null, onSelectionChanged: () => {}, futureSearchFn: search.fn }),
    );
    expect(search.calls.map((call) => call.args)).toEqual([["", null, null, null, 1]]);
    expect(within(panel).getByRole("progressbar")).toBeInTheDocument();
    await settle(() => search.last().resolve(["Oslo", "Rome"]));
    expect(
      within(panel)
        .getAllByRole("option")
        .map((row) => row.textContent),
    ).toEqual(["Oslo", "Rome"]);
    expect(search.calls).toHaveLength(1);
  });

  it("opening with search terms searches for them", async () => {
    const search = scriptedSearch();
    let opener: ((terms: string) => Promise<void>) | null = null;
    render(
      Pickora.single({
        ...base,
        value: null,
        onSelectionChanged: () => {},
        futureSearchFn: search.fn,
        setOpenDialog: (o) => (opener = o),
      }),
    );
    await act(async () => void opener!("ro"));
    expect(search.calls.map((call) => call.args)).toEqual([["ro", null, null, null, 1]]);
  });

  // The state on its own, attached as a panel is: each row asks for the opening search again, its
  // arguments in an equivalent form; "Error - retry" asks whatever the repeat test says.
  const panelState = (
    search: ReturnType<typeof scriptedSearch>,
    currentPage: PointerThisPlease<number> | null,
  ) => {
    const { record } = Pickora.single({
      ...base,
      value: null,
      onSelectionChanged: () => {},
      futureSearchFn: search.fn,
      currentPage,
    }).props;
    const state = new DropdownDialogState<unknown, MenuItem<unknown>>(new PickoraState(record));
    state.attach({ closeDialog: () => {}, scrollToTop: () => {} });
    return state;
  };

  it.each<[string, string | null, PointerThisPlease<number> | null]>([
    ["keyword none and the empty keyword", null, null],
    ["no page box and page 1", "", new PointerThisPlease(1)],
  ])("%s are the same search", (_case, keyword, page) => {
    const search = scriptedSearch();
    const state = panelState(search, page);
    expect(search.calls).toHaveLength(1);
    state.searchForKeyword(keyword);
    expect(search.calls).toHaveLength(1);
    state.retry();
    expect(search.calls).toHaveLength(2);
  });

  // The order and filters in forms that the panel's own choices never make, handed to its remote searches.
  const pairs = (...list: [string, string][]) => list.map(([key, value]) => new Tuple2(key, value));
  const live = (args: Partial<LiveSearchArguments>): LiveSearchArguments => ({
    keyword: "",
    orderKey: null,
    orderAscending: null,
    filters: null,
    pageNumber: 1,
    ...args,
  });
  it.each<[string, Partial<LiveSearchArguments>, Partial<LiveSearchArguments>]>([
    ["order key none and the empty text", {}, { orderKey: "" }],
    ["direction none and true", {}, { orderAscending: true }],
    ["a missing filter list and an empty one", {}, { filters: [] }],
    [
      "the same pairs in another order, one repeated",
      { filters: pairs(["a", "1"], ["b", "2"]) },
      { filters: pairs(["b", "2"], ["a", "1"], ["b", "2"]) },
    ],
  ])("%s are the same search", (_case, before, again) => {
    const search = scriptedSearch();
    const { record } = Pickora.single({
      ...base,
      value: null,
      onSelectionChanged: () => {},
      futureSearchFn: search.fn,
    }).props;
    const remote = new RemoteSearchState(new PickoraState(record), isValueCarrier, () => {});
    const first = remote.search(live(before), false);
    expect(remote.search(live(again), false)).toBe(first);
    expect(search.calls).toHaveLength(1);
    expect(remote.search(live(again), true)).not.toBe(first);
    expect(search.calls).toHaveLength(2);
  });

  it("keeps copies of the arguments: a filter list changed in place is a new search", () => {
    const search = scriptedSearch();
    const state = panelState(search, null);
    state.toggleFilter("continent", "eq,Asia");
    state.toggleFilter("continent", "eq,Asia");
    state.searchForKeyword("");
    expect(search.calls.map((call) => call.filtersAtCall)).toEqual([null, [["continent", "eq,Asia"]], []]);
  });
});

describe("remote search: what the list area shows", () => {
  it("shows the retry element on failure, and retry calls again with the same arguments", async () => {
    const search = scriptedSearch();
    const { panel, user } = await openPanel(
      Pickora.single({ ...base, value: null, onSelectionChanged: () => {}, futureSearchFn: search.fn }),
    );
    await user.type(within(panel).getByRole("combobox", { name: "Search" }), "x");
    await settle(() => search.last().reject());
    await waitFor(() => expect(within(panel).getByRole("status")).toHaveTextContent(/could not be loaded/));
    await user.click(within(panel).getByRole("button", { name: /Error - retry/ }));
    expect(search.calls.map((call) => call.args)).toEqual([
      ["", null, null, null, 1],
      ["x", null, null, null, 1],
      ["x", null, null, null, 1],
    ]);
    await settle(() => search.last().resolve(["Xian"]));
    expect(
      within(panel)
        .getAllByRole("option")
        .map((row) => row.textContent),
    ).toEqual(["Xian"]);
  });

  it("aborts the searches that typing overtakes and shows none of them as an error", async () => {
    const search = scriptedSearch();
    const { panel, user } = await openPanel(
      Pickora.single({ ...base, value: null, onSelectionChanged: () => {}, futureSearchFn: search.fn }),
    );
    await user.type(within(panel).getByRole("combobox", { name: "Search" }), "abc");
    expect(search.calls.map((call) => [call.args[0], call.signal.aborted])).toEqual([
      ["", true],
      ["a", true],
      ["ab", true],
      ["abc", false],
    ]);
    await waitFor(() => expect(within(panel).getByRole("status")).toHaveTextContent("Loading choices"));
    expect(within(panel).queryByRole("button", { name: /Error - retry/ })).toBeNull();
    await settle(() => search.last().resolve(["Abc"]));
    expect(within(panel).getByRole("option")).toHaveTextContent("Abc");
  });

  it.each([
    ["the dialog", true],
    ["the inline menu", false],
  ])("aborts the pending search when %s closes", async (_case, dialogBox) => {
    const search = scriptedSearch();
    const { panel, user } = await openPanel(
      Pickora.single({
        ...base,
        value: null,
        onSelectionChanged: () => {},
        dialogBox,
        futureSearchFn: search.fn,
      }),
    );
    expect(search.last().signal.aborted).toBe(false);
    await user.click(within(panel).getByRole("button", { name: "Close" }));
    await act(async () => {});
    expect(search.last().signal.aborted).toBe(true);
  });

  it("shows only the latest search when two settle out of order", async () => {
    const search = scriptedSearch();
    const { panel, user } = await openPanel(
      Pickora.single({ ...base, value: null, onSelectionChanged: () => {}, futureSearchFn: search.fn }),
    );
    await user.type(within(panel).getByRole("combobox", { name: "Search" }), "ab");
    const [, forA, forAb] = search.calls;
    await settle(() => forAb.resolve(["Abuja"]));
    await settle(() => forA.resolve(["Accra", "Amman"]));
    expect(
      within(panel)
        .getAllByRole("option")
        .map((row) => row.textContent),
    ).toEqual(["Abuja"]);
  });

  it.each([
    [10, 10, 1, null, false],
    [10, 11, 1, "1/2", false],
    [5, 25, 3, "3/3", true],
    [8, 8, 1, null, false],
    // A total below the page's items is taken as it is.
    [10, 5, 1, null, false],
  ])(
    "%i items of %i at 10 a page on page %i: page text %s",
    async (received, total, page, text, nextDisabled) => {
      const search = scriptedSearch();
      const currentPage = new PointerThisPlease(1);
      const { panel, user } = await openPanel(
        Pickora.single({
          ...base,
          value: null,
          onSelectionChanged: () => {},
          futureSearchFn: search.fn,
          itemsPerPage: 10,
          currentPage,
        }),
      );
      await settle(() => search.last().resolve(names(page === 1 ? received : 10), total));
      for (let turn = 1; turn < page; turn++) {
        await user.click(within(panel).getByRole("button", { name: "Next page" }));
        await settle(() =>
          search.last().resolve(names(turn + 1 === page ? received : 10, turn * 10 + 1), total),
        );
      }
      expect(search.last().args[4]).toBe(page);
      expect(within(panel).getAllByRole("option")).toHaveLength(received);
      expect(panel.querySelector(".pickora-page-text")?.textContent ?? null).toBe(text);
      if (text)
        expect(within(panel).getByRole("button", { name: "Next page" })).toHaveProperty(
          "disabled",
          nextDisabled,
        );
    },
  );

  it.each([
    ["no empty-list element: a dash", undefined, "-"],
    [
      "an empty-list element of the keyword",
      (keyword: string | null) => `Nothing for ${keyword}`,
      "Nothing for zz",
    ],
  ])("an empty result shows %s", async (_case, emptyListWidget, text) => {
    const search = scriptedSearch();
    const { panel, user } = await openPanel(
      Pickora.single({
        ...base,
        value: null,
        onSelectionChanged: () => {},
        futureSearchFn: search.fn,
        emptyListWidget,
      }),
    );
    await user.type(within(panel).getByRole("combobox", { name: "Search" }), "zz");
    await settle(() => search.last().resolve([], 0));
    expect(panel.querySelector(".pickora-remote-empty")).toHaveTextContent(text);
  });
});

describe("remote search: selection by value", () => {
  it("a row display's update searches without a keyword, then the rebuild asks again with the stored one", async () => {
    const search = scriptedSearch();
    const reports: unknown[] = [];
    const { panel, user } = await openPanel(
      Pickora.single<unknown>({
        ...base,
        value: null,
        onSelectionChanged: (value) => reports.push(value),
        futureSearchFn: search.fn,
        displayItem: (item, _selected, update) => (
          <button type="button" onClick={(event) => (event.stopPropagation(), update(item.props.value))}>
            {String(item.props.value)}
          </button>
        ),
      }),
    );
    await user.type(within(panel).getByRole("combobox", { name: "Search" }), "o");
    await settle(() => search.last().resolve(["Oslo"]));
    await user.click(within(panel).getByRole("button", { name: "Oslo" }));
    expect(reports).toEqual(["Oslo"]);
    expect(search.calls.map((call) => call.args[0])).toEqual(["", "o", null, "o"]);
  });

  it("a table selected on one page shows selected on another as an equal but different object", async () => {
    const search = scriptedSearch<Record<string, unknown>>();
    const reports: unknown[] = [];
    const { panel, user } = await openPanel(
      <StoringHost<readonly Record<string, unknown>[]>
        initial={[]}
        onReport={(values) => reports.push(values.map((value) => value.name))}
        field={(futureSelectedValues, report) =>
          Pickora.multiple<Record<string, unknown>>({
            ...base,
            onSelectionChanged: report,
            futureSearchFn: search.fn,
            futureSelectedValues,
            itemsPerPage: 1,
            currentPage: new PointerThisPlease(1),
            selectedValueWidgetFn: (value) => <b>{String(value.name)}</b>,
          })
        }
      />,
    );
    await settle(() => search.last().resolve([{ name: "Oslo", id: 1 }], 2));
    await user.click(within(panel).getByRole("option", { name: "Oslo" }));
    await user.click(within(panel).getByRole("button", { name: "Next page" }));
    await settle(() => search.last().resolve([{ name: "Oslo", id: 1 }], 2));
    const row = within(panel).getByRole("option", { name: "Oslo" });
    expect(row).toHaveAttribute("aria-selected", "true");
    await user.click(row);
    expect(row).toHaveAttribute("aria-selected", "false");
    await user.click(within(panel).getByRole("option", { name: "Oslo" }));
    await user.click(within(panel).getByRole("button", { name: /Done/ }));
    expect(reports).toEqual([["Oslo"]]);
    expect(screen.getByTestId("clickableResultPlaceHolder")).toHaveTextContent("Oslo");
  });
});

describe("remote search: a result that is not a search result", () => {
  const oslo = menuItem("Oslo");
  // Each row: what the search resolves with, and what the one logged line names.
  it.each<[string, unknown, RegExp]>([
    ["undefined", undefined, /resolved with undefined, not new Tuple2\(items, total\)/],
    ["a plain array", [[oslo], 1], /resolved with an array, not new Tuple2/],
    ["no items", new Tuple2(null, 0), /a Tuple2 whose items are null, not a list/],
    ["texts for items", new Tuple2(["Paris"], 1), /whose item 0 is a string, not a MenuItem/],
    [
      "an object for an item",
      new Tuple2([oslo, { props: { value: "Rome" } }], 2),
      /whose item 1 is an object, not a MenuItem/,
    ],
    [
      "an element without a value",
      new Tuple2([createElement("b", null, "Rome")], 1),
      /whose item 0 is an object, not a MenuItem/,
    ],
    ["a negative total", new Tuple2([oslo], -1), /whose total is -1, not a whole number of 0 or more/],
    ["a fractional total", new Tuple2([oslo], 1.5), /whose total is 1.5,/],
    ["a total of NaN", new Tuple2([oslo], Number.NaN), /whose total is NaN,/],
    ["a text for the total", new Tuple2([oslo], "1"), /whose total is a string,/],
  ])("%s fails the search: the retry control and one line naming it", async (_case, answer, named) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      let result: unknown = answer;
      const futureSearchFn = () => Promise.resolve(result);
      const { panel, user } = await openPanel(
        Pickora.single({
          ...base,
          value: null,
          onSelectionChanged: () => {},
          futureSearchFn: futureSearchFn as unknown as RemoteSearchFn<MenuItem<string>>,
        }),
      );
      const retry = await within(panel).findByRole("button", { name: /Error - retry/ });
      expect(errors.mock.calls).toHaveLength(1);
      expect(errors.mock.calls[0]).toEqual([expect.stringMatching(named)]);
      expect(errors.mock.calls[0][0]).not.toContain("\n");
      result = new Tuple2([oslo], 1);
      await user.click(retry);
      expect(await within(panel).findByRole("option", { name: "Oslo" })).toBeInTheDocument();
      expect(errors.mock.calls).toHaveLength(1);
    } finally {
      errors.mockRestore();
    }
  });
});
