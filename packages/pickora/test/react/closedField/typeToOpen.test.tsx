import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { Pickora, type Opener, type SingleOptions } from "../../../src";
import { wordItems } from "../../fixtures";
import { panelQueries } from "../../harness";
import { scriptedSearch } from "../../scriptedSearch";

const base = { placeholder: "Pick", dialogTitle: "Words", value: null, onSelectionChanged: () => {} };

const single = (options: Partial<SingleOptions<string>> = {}) =>
  Pickora.single<string>({ ...base, items: wordItems(), ...options });

/** A multiple field without autofocus: its search input takes the focus only when typed in. */
const quiet = (dialogBox: boolean) =>
  Pickora.multiple({ ...base, items: wordItems(), autofocus: false, dialogBox });

/** A field, focused, and the keyboard to press on it. */
function focusedField(element: ReactElement = single()) {
  const user = userEvent.setup();
  render(element);
  const field = screen.getByRole("combobox", { name: "Pick" });
  act(() => field.focus());
  const panel = () => screen.queryByRole("dialog") ?? screen.queryByRole("region");
  return { user, field, panel };
}

describe("a character typed on the closed field opens the panel searching it", () => {
  it.each([
    ["the dialog", () => single({ dialogBox: true })],
    ["the inline menu", () => single({ dialogBox: false })],
    ["the dialog without autofocus", () => quiet(true)],
    ["the inline menu without autofocus", () => quiet(false)],
  ])("%s: the first key and the next ones stand in the search input, searched", async (_case, make) => {
    const { user, panel } = focusedField(make());
    await user.keyboard("D");
    const { search, rows } = panelQueries(panel()!);
    expect(search()).toHaveFocus();
    await user.keyboard("ol");
    expect(search()).toHaveValue("Dol");
    expect(search()).toHaveProperty("selectionStart", 3);
    expect(rows()).toEqual(["dolor sit", "dolore magna", "irure dolor", "cillum dolore"]);
  });

  it("ArrowDown on the field of an inline menu open without the focus takes the focus into its search", async () => {
    const { user, field, panel } = focusedField(quiet(false));
    await user.keyboard("{Enter}");
    expect(field).toHaveFocus();
    await user.keyboard("{ArrowDown}");
    expect(panelQueries(panel()!).search()).toHaveFocus();
  });

  it("runs onTap first, as every opening from the field does", async () => {
    const steps: string[] = [];
    const search = scriptedSearch<string>();
    const { user } = focusedField(
      single({
        items: null,
        onTap: () => steps.push("tap"),
        futureSearchFn: (...args) => (steps.push("search"), search.fn(...args)),
      }),
    );
    await user.keyboard("d");
    expect(steps).toEqual(["tap", "search"]);
  });

  it("a remote field's opening search is for the typed character: one call", async () => {
    const search = scriptedSearch<string>();
    const { user } = focusedField(single({ items: null, futureSearchFn: search.fn }));
    await user.keyboard("r");
    expect(search.calls.map((call) => call.args)).toEqual([["r", null, null, null, 1]]);
  });

  it.each<[string, string, string | null]>([
    ["an accented letter", "é", "é"],
    ["a character of two UTF-16 units", "𝔸", "𝔸"],
    ["a digit with Shift", "{Shift>}7{/Shift}", "7"],
    // Windows says Ctrl and Alt for AltGr as well.
    ["AltGr for @", "{Control>}{Alt>}{AltGraph>}@{/AltGraph}{/Alt}{/Control}", "@"],
    ["Space: opens without typing", " ", ""],
    ["Enter: opens without typing", "{Enter}", ""],
    ["a key that starts a composition: opens empty, for it to go on there", "{Process}", ""],
    ["Ctrl with a letter", "{Control>}a{/Control}", null],
    ["Alt with a letter", "{Alt>}a{/Alt}", null],
    ["Meta with a letter", "{Meta>}a{/Meta}", null],
    ["Tab", "{Tab}", null],
    ["an arrow", "{ArrowRight}", null],
    ["F2", "{F2}", null],
  ])("%s", async (_case, keys, searchText) => {
    const { user, panel } = focusedField();
    await user.keyboard(keys);
    expect(panel() && panelQueries(panel()!).search()).toEqual(
      searchText === null ? null : expect.objectContaining({ value: searchText }),
    );
  });

  it.each([
    ["read-only", { readOnly: true }],
    ["disabled", { onSelectionChanged: null }],
  ])("a %s field does not open", async (_case, options) => {
    const { user, field, panel } = focusedField(single(options));
    await user.keyboard("d{Process}");
    expect(panel()).toBeNull();
    expect(field).toHaveAttribute("aria-expanded", "false");
  });

  it("an open menu with the focus on the field takes the typed keys in its search input", async () => {
    const { user, field, panel } = focusedField(quiet(false));
    await user.keyboard("{Enter}");
    expect(field).toHaveFocus();
    await user.keyboard("sed");
    const { search, rows } = panelQueries(panel()!);
    expect(search()).toHaveValue("sed");
    expect(rows()).toEqual(["sed do"]);
  });

  it("the host's opener still opens the inline menu with an empty search, after a typed opening", async () => {
    let opener: Opener | null = null;
    const { user } = focusedField(single({ dialogBox: false, setOpenDialog: (open) => (opener = open) }));
    await user.keyboard("d{Escape}");
    await act(async () => void opener!("dolore"));
    const menu = screen.getByRole("region");
    expect(within(menu).getByRole("combobox", { name: "Search" })).toHaveValue("");
  });
});
