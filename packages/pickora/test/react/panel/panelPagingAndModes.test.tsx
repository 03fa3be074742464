import { act, fireEvent, screen, within } from "@testing-library/react";
import { Pickora, PointerThisPlease, notGiven, type UpdateParent } from "../../../src";
import { itemsOf, wordItems } from "../../fixtures";
import { openPanel, StoringHost } from "../../harness";

const base = { placeholder: "Pick", dialogTitle: "Pick", onSelectionChanged: () => {} };
const letters = (count: number) => itemsOf(Array.from({ length: count }, (_, at) => `item ${at + 1}`));

describe("paging", () => {
  it.each([
    [5, null, [["item 1", "item 2", "item 3", "item 4", "item 5"]]],
    [6, "1/2", [["item 1", "item 2", "item 3", "item 4", "item 5"], ["item 6"]]],
    [
      12,
      "1/3",
      [
        ["item 1", "item 2", "item 3", "item 4", "item 5"],
        ["item 6", "item 7", "item 8", "item 9", "item 10"],
        ["item 11", "item 12"],
      ],
    ],
  ])("%i choices at 5 a page: page bar %s", async (count, firstText, pages) => {
    const currentPage = new PointerThisPlease(4);
    const { rows, pageText, button, user } = await openPanel(
      Pickora.single({ ...base, items: letters(count), value: null, itemsPerPage: 5, currentPage }),
    );
    expect(currentPage.value).toBe(1);
    expect(pageText()).toBe(firstText);
    for (const [at, page] of pages.entries()) {
      expect(rows()).toEqual(page);
      if (firstText === null) break;
      expect(pageText()).toBe(`${at + 1}/${pages.length}`);
      expect(button("Previous page")).toHaveProperty("disabled", at === 0);
      expect(button("Next page")).toHaveProperty("disabled", at === pages.length - 1);
      if (at < pages.length - 1) await user.click(button("Next page"));
    }
  });

  it("goes back to page 1 when typing and when the host sets a page out of range", async () => {
    const currentPage = new PointerThisPlease(1);
    const { rows, pageText, button, user, search } = await openPanel(
      Pickora.multiple({ ...base, items: letters(12), itemsPerPage: 5, currentPage }),
    );
    await user.click(button("Next page"));
    await user.click(button("Next page"));
    expect(pageText()).toBe("3/3");
    await user.type(search(), "item");
    expect(pageText()).toBe("1/3");
    expect(currentPage.value).toBe(1);
    currentPage.value = 9;
    await user.click(screen.getByRole("option", { name: "item 2" }));
    expect(currentPage.value).toBe(1);
    expect(rows()).toEqual(["item 1", "item 2", "item 3", "item 4", "item 5"]);
  });

  it("hands the list, the count and the refresh to custom page controls", async () => {
    const currentPage = new PointerThisPlease(1);
    const { rows, user, panel } = await openPanel(
      Pickora.single({
        ...base,
        items: letters(12),
        value: null,
        itemsPerPage: 5,
        currentPage,
        customPaginationDisplay: (list, count, refresh) => (
          <div>
            {list}
            <span>count {count}</span>
            <button type="button" onClick={() => ((currentPage.value = 2), refresh())}>
              second
            </button>
          </div>
        ),
      }),
    );
    expect(within(panel).getByText("count 12")).toBeInTheDocument();
    await user.click(within(panel).getByRole("button", { name: "second" }));
    expect(rows()).toEqual(["item 6", "item 7", "item 8", "item 9", "item 10"]);
  });

  it("mirrors the page bar right to left: next, text, previous", async () => {
    const { panel } = await openPanel(
      Pickora.single({
        ...base,
        items: letters(6),
        value: null,
        itemsPerPage: 5,
        currentPage: new PointerThisPlease(1),
        rightToLeft: true,
      }),
    );
    const bar = within(panel).getByRole("navigation", { name: "Pages" });
    expect([...bar.children].map((child) => child.getAttribute("aria-label") ?? child.textContent)).toEqual([
      "Next page",
      "1/2",
      "Previous page",
    ]);
  });
});

describe("right to left", () => {
  it("mirrors the panel and puts the check box on the right of each row", async () => {
    const { panel } = await openPanel(Pickora.multiple({ ...base, items: letters(2), rightToLeft: true }));
    expect(panel.querySelector(".pickora-panel")).toHaveAttribute("dir", "rtl");
    expect(within(panel).getByRole("combobox", { name: "Search" })).toHaveAttribute("dir", "rtl");
  });
});

describe("updateParent", () => {
  it("reports at once while the panel stays open; NotGiven only redraws", async () => {
    const reports: unknown[] = [];
    let update: UpdateParent<readonly number[]> | null = null;
    const { panel } = await openPanel(
      <StoringHost<readonly number[]>
        initial={[]}
        onReport={(s) => reports.push([...s])}
        field={(selectedItems, report) =>
          Pickora.multiple({
            ...base,
            items: wordItems(),
            selectedItems,
            onSelectionChanged: report,
            closeButton: (
              _s: readonly number[],
              _c: unknown,
              updateParent: UpdateParent<readonly number[]>,
            ) => ((update = updateParent), "Close"),
          })
        }
      />,
    );
    act(() => update!([0, 2]));
    expect(reports).toEqual([[0, 2]]);
    expect(
      within(panel)
        .getAllByRole("option", { selected: true })
        .map((r) => r.textContent),
    ).toEqual(["lorem ipsum", "amet consectetur"]);
    expect(screen.getByTestId("clickableResultPlaceHolder")).toHaveTextContent("lorem ipsumamet consectetur");
    act(() => update!(notGiven));
    expect(reports).toHaveLength(1);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("a three-argument row display gets an update that adopts, reports and searches again", async () => {
    const reports: unknown[] = [];
    const currentPage = new PointerThisPlease(1);
    const { user, rows } = await openPanel(
      Pickora.single<string>({
        ...base,
        items: wordItems(),
        value: null,
        itemsPerPage: 5,
        currentPage,
        onSelectionChanged: (s) => reports.push(s),
        displayItem: (item, selected, update) => (
          <div>
            {item}
            {selected ? " (chosen)" : ""}
            <button type="button" onClick={(event) => (event.stopPropagation(), update(item.props.value))}>
              pick {item.props.value}
            </button>
          </div>
        ),
      }),
    );
    await user.click(screen.getByRole("button", { name: "Next page" }));
    await user.click(screen.getByRole("button", { name: "pick eiusmod tempor" }));
    expect(reports).toEqual(["eiusmod tempor"]);
    expect(currentPage.value).toBe(1);
    expect(rows()[0]).toBe("lorem ipsumpick lorem ipsum");
  });
});

describe("menu mode", () => {
  it("draws the panel under the field, closes it and reports", async () => {
    const reports: unknown[] = [];
    const { user, panel } = await openPanel(
      <StoringHost<readonly number[]>
        initial={[]}
        onReport={(s) => reports.push([...s])}
        field={(selectedItems, report) =>
          Pickora.multiple({
            ...base,
            items: wordItems(),
            selectedItems,
            dialogBox: false,
            onSelectionChanged: report,
          })
        }
      />,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByTestId("clickableResultPlaceHolder")).toHaveAttribute("aria-expanded", "true");
    await user.click(within(panel).getByRole("option", { name: "sed do" }));
    await user.click(within(panel).getByRole("button", { name: /Done/ }));
    expect(screen.queryByRole("region")).toBeNull();
    expect(reports).toEqual([[4]]);
    expect(screen.getByTestId("clickableResultPlaceHolder")).toHaveTextContent("sed do");
  });

  it("shows no validation message in the panel, and still disables done", async () => {
    const { panel } = await openPanel(
      Pickora.multiple({ ...base, items: wordItems(), dialogBox: false, validator: () => "Must select 3" }),
    );
    expect(within(panel).queryByText("Must select 3")).toBeNull();
    expect(within(panel).getByRole("button", { name: /Done/ })).toBeDisabled();
  });
});

describe("keyboard", () => {
  const pagedWords = (onSelectionChanged: (selection: string | null) => void = () => {}) =>
    Pickora.single<string>({
      ...base,
      items: wordItems(),
      value: null,
      itemsPerPage: 5,
      currentPage: new PointerThisPlease(1),
      onSelectionChanged,
    });

  it("moves the active row, picks with Enter and turns pages", async () => {
    const reports: unknown[] = [];
    const { user, search, pageText } = await openPanel(pagedWords((s) => reports.push(s)));
    const input = search();
    expect(input).toHaveFocus();
    await user.keyboard("{PageDown}");
    expect(pageText()).toBe("2/7");
    await user.keyboard("{ArrowDown}{ArrowDown}{ArrowUp}");
    const active = document.getElementById(input.getAttribute("aria-activedescendant")!);
    expect(active).toHaveTextContent("eiusmod tempor");
    await user.keyboard("{End}");
    expect(document.getElementById(input.getAttribute("aria-activedescendant")!)).toHaveTextContent(
      "aliqua ut",
    );
    await user.keyboard("{Home}{Enter}");
    expect(reports).toEqual(["eiusmod tempor"]);
  });

  it("leaves no old row active after a page button", async () => {
    const { user, search, button } = await openPanel(pagedWords());
    await user.keyboard("{ArrowDown}{ArrowDown}");
    expect(search()).toHaveAttribute("aria-activedescendant");
    await user.click(button("Next page"));
    expect(search()).not.toHaveAttribute("aria-activedescendant");
  });

  it.each([
    [
      "in its search input",
      (report: (s: unknown) => void) =>
        Pickora.single<string>({
          ...base,
          items: wordItems(),
          value: "sed do",
          dialogBox: false,
          onSelectionChanged: report,
        }),
      () => screen.getByRole("combobox", { name: "Search" }),
      ["sed do"],
    ],
    [
      "on its field, the menu open without the focus in it",
      (report: (s: unknown) => void) =>
        Pickora.multiple({
          ...base,
          items: wordItems(),
          selectedItems: [4],
          dialogBox: false,
          autofocus: false,
          onSelectionChanged: report,
        }),
      () => screen.getByTestId("clickableResultPlaceHolder"),
      [[4]],
    ],
  ])(
    "Escape %s closes the inline menu as its close control does, with the focus back on the field",
    async (_case, field, pressedIn, reported) => {
      const reports: unknown[] = [];
      const { user } = await openPanel(field((s) => reports.push(s)));
      await user.click(pressedIn());
      await user.keyboard("{Escape}");
      expect(screen.queryByRole("region")).toBeNull();
      expect(reports).toEqual(reported);
      expect(screen.getByTestId("clickableResultPlaceHolder")).toHaveFocus();
    },
  );

  it.each([
    ["marked as composing", { isComposing: true }],
    ["of key code 229", { keyCode: 229 }],
  ])(
    "a key of an input method %s is left to it: Enter picks nothing, Escape closes nothing",
    async (_case, marks) => {
      const reports: unknown[] = [];
      const { user, search } = await openPanel(
        Pickora.single<string>({
          ...base,
          items: wordItems(),
          value: null,
          onSelectionChanged: (s) => reports.push(s),
        }),
      );
      await user.keyboard("{ArrowDown}");
      for (const key of ["Enter", "Escape"]) fireEvent.keyDown(search(), { key, ...marks });
      expect(screen.getByRole("dialog")).toBeInTheDocument();
      expect(reports).toEqual([]);
      await user.keyboard("{Enter}");
      expect(reports).toEqual(["lorem ipsum"]);
    },
  );
});
