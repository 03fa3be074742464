import { act, render, screen, within } from "@testing-library/react";
import { createSearchFn, menuItem, Pickora, type DisplayContext } from "../../../src";
import { itemsOf, wordItems } from "../../fixtures";
import { openPanel, StoringHost } from "../../harness";

const base = { placeholder: "Pick", dialogTitle: "Pick" };

describe("done and close controls", () => {
  const threeOrNothing = (selection: readonly number[]) => (selection.length === 3 ? null : "Must select 3");

  it.each([
    ["a text becomes a button", "Finish", "Finish"],
    [
      "a function's text becomes a button",
      (selection: readonly number[]) => `Keep ${selection.length}`,
      "Keep 0",
    ],
  ])("done: %s, disabled while invalid", async (_case, doneButton, name) => {
    const { button, user, panel } = await openPanel(
      Pickora.multiple({
        ...base,
        items: wordItems(),
        onSelectionChanged: () => {},
        doneButton,
        validator: threeOrNothing,
      }),
    );
    expect(button(name)).toBeDisabled();
    expect(within(panel).getByText("Must select 3")).toBeInTheDocument();
    for (const word of ["lorem ipsum", "dolor sit", "sed do"])
      await user.click(screen.getByRole("option", { name: word }));
    expect(within(panel).queryByText("Must select 3")).toBeNull();
    const done = within(panel).getByRole("button", {
      name: typeof doneButton === "string" ? name : "Keep 3",
    });
    expect(done).toBeEnabled();
    await user.click(done);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the close control enabled while the selection is invalid", async () => {
    const reports: number[][] = [];
    const { button, user } = await openPanel(
      Pickora.multiple({
        ...base,
        items: wordItems(),
        onSelectionChanged: (s) => reports.push([...s]),
        validator: threeOrNothing,
      }),
    );
    expect(button("Done")).toBeDisabled();
    await user.click(button("Close"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(reports).toEqual([[]]);
  });

  it.each([
    [
      "an element is shown unchanged and closes nothing",
      <span key="e">Just a sign</span>,
      "Just a sign",
      false,
    ],
    ["a function returning null shows nothing", () => null, null, false],
    [
      "a function of the selection, context and update",
      (_s: readonly number[], context: DisplayContext, _u: unknown) => (
        <button type="button" onClick={() => context.pop()}>
          Leave
        </button>
      ),
      "Leave",
      true,
    ],
  ])("close: %s", async (_case, closeButton, text, closes) => {
    const { panel, user } = await openPanel(
      Pickora.multiple({ ...base, items: wordItems(), onSelectionChanged: () => {}, closeButton }),
    );
    expect(within(panel).queryByRole("button", { name: "Close" })).toBeNull();
    if (text === null) return;
    await user.click(within(panel).getByText(text));
    expect(screen.queryByRole("dialog") === null).toBe(closes);
  });

  it("a host control that closes the dialog and rebuilds at once keeps the new selection", async () => {
    const { user, button, panel } = await openPanel(
      <StoringHost<readonly number[]>
        initial={[]}
        field={(selectedItems, report, rebuild) =>
          Pickora.multiple({
            ...base,
            items: wordItems(),
            selectedItems,
            onSelectionChanged: report,
            doneButton: (_selection: readonly number[], context: DisplayContext) => (
              <button type="button" onClick={() => (context.pop(), rebuild())}>
                Save
              </button>
            ),
          })
        }
      />,
    );
    await user.click(within(panel).getByRole("option", { name: "sed do" }));
    await user.click(button("Save"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByTestId("clickableResultPlaceHolder")).toHaveTextContent("sed do");
  });

  it("a host control that closes the dialog and sets a value at once shows that value", async () => {
    const { user, button } = await openPanel(
      <StoringHost<string | null>
        initial={null}
        field={(value, report) =>
          Pickora.single({
            ...base,
            items: wordItems(),
            value,
            onSelectionChanged: report,
            closeButton: (_selection: string | null, context: DisplayContext) => (
              <button type="button" onClick={() => (context.pop(), report("ex ea"))}>
                Take ex ea
              </button>
            ),
          })
        }
      />,
    );
    await user.click(button("Take ex ea"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByTestId("clickableResultPlaceHolder")).toHaveTextContent("ex ea");
  });

  it("a single field has no done control unless given one", async () => {
    const { panel } = await openPanel(
      Pickora.single({ ...base, items: wordItems(), value: null, onSelectionChanged: () => {} }),
    );
    expect(within(panel).queryByRole("button", { name: /Done/ })).toBeNull();
  });
});

describe("taps on rows", () => {
  it("single without done control: one tap picks and closes, the host hears of it", async () => {
    const reports: unknown[] = [];
    const { user } = await openPanel(
      <StoringHost<string | null>
        initial={null}
        onReport={(s) => reports.push(s)}
        field={(value, report) =>
          Pickora.single({ ...base, items: wordItems(), value, onSelectionChanged: report })
        }
      />,
    );
    await user.click(screen.getByRole("option", { name: "sed do" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(reports).toEqual(["sed do"]);
  });

  it("single with done control: each tap moves the one selection, the panel stays", async () => {
    const { user, panel } = await openPanel(
      Pickora.single({
        ...base,
        items: wordItems(),
        value: null,
        onSelectionChanged: () => {},
        doneButton: "Done",
      }),
    );
    const selected = () =>
      within(panel)
        .getAllByRole("option", { selected: true })
        .map((r) => r.textContent);
    await user.click(screen.getByRole("option", { name: "sed do" }));
    await user.click(screen.getByRole("option", { name: "ex ea" }));
    await user.click(screen.getByRole("option", { name: "ex ea" }));
    expect(selected()).toEqual(["ex ea"]);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("multiple: a tap toggles, and the host receives indexes in selection order", async () => {
    const reports: number[][] = [];
    const { user, button } = await openPanel(
      Pickora.multiple({ ...base, items: wordItems(), onSelectionChanged: (s) => reports.push([...s]) }),
    );
    for (const word of ["ex ea", "dolor sit", "sed do", "ex ea"])
      await user.click(screen.getByRole("option", { name: word }));
    expect(screen.getByRole("option", { name: "dolor sit" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("option", { name: "ex ea" })).toHaveAttribute("aria-selected", "false");
    await user.click(button(/Done/));
    expect(reports).toEqual([[1, 4]]);
  });

  it("closing a single dialog without a tap reports the previous value, and nothing when there was none", async () => {
    for (const [value, expected] of [
      ["ex ea", ["ex ea"]],
      [null, []],
    ] as const) {
      const reports: unknown[] = [];
      const { user, button, view } = await openPanel(
        Pickora.single({ ...base, items: wordItems(), value, onSelectionChanged: (s) => reports.push(s) }),
      );
      await user.click(button("Close"));
      expect(reports).toEqual(expected);
      view.unmount();
    }
  });

  it("Escape dismisses the dialog and the selection is still reported", async () => {
    const reports: number[][] = [];
    await openPanel(
      Pickora.multiple({
        ...base,
        items: wordItems(),
        selectedItems: [2],
        onSelectionChanged: (s) => reports.push([...s]),
      }),
    );
    // jsdom has no Escape handling of its own: the dialog's cancel event is what the browser sends.
    await act(
      async () => void screen.getByRole("dialog").dispatchEvent(new Event("cancel", { cancelable: true })),
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(reports).toEqual([[2]]);
  });
});

describe("keyword search", () => {
  it.each([
    ["LOR matches case-insensitively", ["Lorem", "ipsum"], "LOR", ["Lorem"]],
    ["the empty keyword shows all, in list order", ["Lorem", "ipsum"], "", ["Lorem", "ipsum"]],
    [
      "two words match only as one sequence",
      ["dolor sit", "sit dolor", "dolor  sit"],
      "dolor sit",
      ["dolor sit"],
    ],
    ["numbers match on their text form", [1, 10, 21, 2], "1", ["1", "10", "21"]],
    ["a trailing blank is part of the keyword", ["sed do", "sed"], "sed ", ["sed do"]],
  ])("%s", async (_case, values, keyword, shown) => {
    const { user, search, rows } = await openPanel(
      Pickora.single<unknown>({
        ...base,
        items: itemsOf<unknown>(values),
        value: null,
        onSelectionChanged: () => {},
      }),
    );
    if (keyword) await user.type(search(), keyword);
    expect(rows()).toEqual(shown);
  });

  it("matches the value's text form, not the displayed element", async () => {
    const items = [menuItem("alpha", "zzz")];
    const { user, search, rows } = await openPanel(
      Pickora.single({ ...base, items, value: null, onSelectionChanged: () => {} }),
    );
    await user.type(search(), "zz");
    expect(rows()).toEqual([]);
    await user.clear(search());
    await user.type(search(), "alp");
    expect(rows()).toEqual(["zzz"]);
  });

  it("shows a custom search's positions in its order, repeats included", async () => {
    const searchFn = (keyword: string, items: readonly unknown[]) =>
      keyword === "" ? items.map((_, at) => at) : [3, 1, 3];
    const { user, search, rows } = await openPanel(
      Pickora.multiple({
        ...base,
        items: itemsOf(["a", "b", "c", "d"]),
        onSelectionChanged: () => {},
        searchFn,
      }),
    );
    await user.type(search(), "x");
    expect(rows()).toEqual(["d", "b", "d"]);
  });

  it("the search input leaves the typed keyword as typed, with the keyboard the field asks for", async () => {
    const { search } = await openPanel(
      Pickora.single({
        ...base,
        items: wordItems(),
        value: null,
        onSelectionChanged: () => {},
        keyboardType: "numeric",
      }),
    );
    expect(search()).toHaveAttribute("autocorrect", "off");
    expect(search()).toHaveAttribute("autocomplete", "off");
    expect(search()).toHaveAttribute("inputmode", "numeric");
  });

  it("a single field searches with its searchFn: a made search finds a capital whatever its accents", async () => {
    const picked: (string | null)[] = [];
    const { user, search, rows } = await openPanel(
      Pickora.single({
        ...base,
        items: itemsOf(["Santiago", "São Tomé", "Sarajevo"]),
        value: null,
        onSelectionChanged: (value) => picked.push(value),
        searchFn: createSearchFn(),
      }),
    );
    await user.type(search(), "sao");
    expect(rows()).toEqual(["São Tomé"]);
    await user.click(screen.getByRole("option", { name: "São Tomé" }));
    expect(picked).toEqual(["São Tomé"]);
  });

  it.each([
    ["none: nothing", undefined, ""],
    ["a text: italic", "Nothing here", "Nothing here"],
    [
      "a function of the keyword",
      (keyword: string | null) => `No result with the "${keyword}" keyword`,
      'No result with the "qq" keyword',
    ],
  ])("empty list element, %s", async (_case, emptyListWidget, text) => {
    const { user, search, panel } = await openPanel(
      Pickora.single({
        ...base,
        items: wordItems(),
        value: null,
        onSelectionChanged: () => {},
        emptyListWidget,
      }),
    );
    await user.type(search(), "qq");
    const area = panel.querySelector(".pickora-list-area") as HTMLElement;
    expect(area.firstElementChild?.textContent).toBe(text);
    if (typeof emptyListWidget !== "undefined") expect(within(area).getByText(text).tagName).toBe("EM");
  });

  it("the clear control shows only with text, and brings every choice back", async () => {
    const { user, search, rows, panel } = await openPanel(
      Pickora.single({ ...base, items: itemsOf(["a", "b"]), value: null, onSelectionChanged: () => {} }),
    );
    expect(within(panel).queryByRole("button", { name: "Clear search" })).toBeNull();
    await user.type(search(), "a");
    expect(rows()).toEqual(["a"]);
    await user.click(within(panel).getByRole("button", { name: "Clear search" }));
    expect(rows()).toEqual(["a", "b"]);
    expect(search()).toHaveValue("");
  });

  it("opens pre-filtered through the opener handed to setOpenDialog", async () => {
    let opener: ((terms: string) => Promise<void>) | null = null;
    const view = render(
      Pickora.single({
        ...base,
        items: wordItems(),
        value: null,
        onSelectionChanged: () => {},
        setOpenDialog: (o) => (opener = o),
      }),
    );
    expect(opener).not.toBeNull();
    await act(async () => void opener!("dolore"));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("combobox", { name: "Search" })).toHaveValue("dolore");
    expect(
      within(dialog)
        .getAllByRole("option")
        .map((r) => r.textContent),
    ).toEqual(["dolore magna", "cillum dolore"]);
    view.unmount();
  });
});
