import { act, render, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { MdFilter9, MdFilter9Plus } from "../../../src/react/shared/icons";
import { Pickora, PointerThisPlease, type FilterOptions, type OrderOptions } from "../../../src";
import { openPanel } from "../../harness";
import { scriptedSearch } from "../../scriptedSearch";

const orderOptions: OrderOptions = {
  country: { icon: "Country", asc: true },
  population: { icon: "Population", asc: false },
};
const filterOptions: FilterOptions = {
  continent: {
    icon: "Continent",
    exclusive: true,
    values: [{ "eq,Africa": "Africa" }, { "eq,Asia": "Asia" }, { "eq,Europe": "Europe" }],
  },
  population: { exclusive: true, values: [{ "lt,1000": "<1,000" }, { "gt,1000000": ">1,000,000" }] },
  tag: { values: Array.from({ length: 10 }, (_, at) => `t${at}`) },
};

async function remotePanel(options: { dialogTitle?: string | null; orderOptions?: OrderOptions } = {}) {
  const search = scriptedSearch();
  const opened = await openPanel(
    Pickora.single({
      placeholder: "Pick",
      dialogTitle: "dialogTitle" in options ? (options.dialogTitle ?? null) : "Capitals",
      value: null,
      onSelectionChanged: () => {},
      futureSearchFn: search.fn,
      futureSearchOrderOptions: options.orderOptions ?? orderOptions,
      futureSearchFilterOptions: filterOptions,
      itemsPerPage: 10,
      currentPage: new PointerThisPlease(1),
    }),
  );
  await act(async () => search.last().resolve(["Oslo"]));
  const { panel, user } = opened;
  const control = (name: RegExp) => within(panel).getByRole("button", { name });
  const choose = async (controlName: RegExp, entry: string) => {
    await user.click(control(controlName));
    const menu = within(panel).getByRole("menu");
    const entries = [...menu.querySelectorAll<HTMLElement>("[role^=menuitem]")];
    const wanted = entries.find(
      (element) => element.textContent === entry || element.getAttribute("aria-label") === entry,
    );
    if (!wanted)
      throw new Error(`no entry ${entry} in ${entries.map((element) => element.textContent).join(", ")}`);
    await user.click(wanted);
  };
  return { ...opened, search, control, choose };
}

describe("order control", () => {
  it("takes the option's direction for a new key, then flips it for the current key", async () => {
    const { choose, search, control, panel } = await remotePanel();
    await choose(/^Sort/, "Population");
    expect(search.last().args.slice(1, 3)).toEqual(["population", false]);
    expect(within(control(/^Sort/)).getByRole("img", { name: "descending" })).toBeInTheDocument();
    await choose(/^Sort/, "Population");
    expect(search.last().args.slice(1, 3)).toEqual(["population", true]);
    await choose(/^Sort/, "Country");
    expect(search.last().args.slice(1, 3)).toEqual(["country", true]);
    await choose(/^Sort/, "No order");
    expect(search.last().args.slice(1, 3)).toEqual([null, null]);
    expect(control(/^Sort/)).not.toHaveClass("pickora-control-wide");
    expect(within(panel).queryByRole("menu")).toBeNull();
  });

  it("an entry keyed by the empty text sorts ascending without a key, and the list follows", async () => {
    const { choose, search, control } = await remotePanel({
      orderOptions: { "": { icon: "Default order" }, population: { icon: "Population", asc: false } },
    });
    await choose(/^Sort/, "Population");
    await choose(/^Sort/, "Default order");
    expect(search.last().args.slice(1, 3)).toEqual([null, true]);
    expect(within(control(/^Sort/)).queryByRole("img")).toBeNull();
  });
});

describe("filter control", () => {
  it("replaces an exclusive value, keeps pairs in the order they were switched on", async () => {
    const { choose, search } = await remotePanel();
    const filters = () => search.last().filtersAtCall;
    await choose(/^Filter/, "Africa");
    await choose(/^Filter/, "Asia");
    expect(filters()).toEqual([["continent", "eq,Asia"]]);
    await choose(/^Filter/, "Asia");
    expect(filters()).toEqual([]);
    await choose(/^Filter/, "Europe");
    await choose(/^Filter/, "<1,000");
    expect(filters()).toEqual([
      ["continent", "eq,Europe"],
      ["population", "lt,1000"],
    ]);
    await choose(/^Filter/, "Asia");
    expect(filters()).toEqual([
      ["population", "lt,1000"],
      ["continent", "eq,Asia"],
    ]);
    expect(search.calls.every((call) => call.args[4] === 1)).toBe(true);
  });

  it("bears the number of active filters: 9, then 9+", async () => {
    const { choose, control } = await remotePanel();
    const iconOf = (element: HTMLElement) => element.querySelector("svg")?.innerHTML;
    const drawn = (icon: ReactElement) => iconOf(render(icon).container);
    for (let at = 0; at < 9; at++) await choose(/^Filter/, `t${at}`);
    expect(control(/^Filter/)).toHaveAccessibleName("Filter, 9 active");
    expect(iconOf(control(/^Filter/))).toBe(drawn(<MdFilter9 />));
    await choose(/^Filter/, "t9");
    expect(control(/^Filter/)).toHaveAccessibleName("Filter, 10 active");
    expect(iconOf(control(/^Filter/))).toBe(drawn(<MdFilter9Plus />));
  });

  it("clearing an empty list on page 1 makes no new search", async () => {
    const { choose, search } = await remotePanel();
    await choose(/^Filter/, "No filter");
    expect(search.calls).toHaveLength(1);
  });

  it("is reachable by keyboard and dismissed by Escape without a choice", async () => {
    const { control, user, panel, search } = await remotePanel();
    control(/^Filter/).focus();
    await user.keyboard("{Enter}");
    const menu = within(panel).getByRole("menu");
    expect(within(menu).getByRole("menuitem", { name: "No filter" })).toHaveFocus();
    await user.keyboard("{ArrowDown}");
    expect(within(menu).getByRole("menuitemcheckbox", { name: "Africa" })).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(within(panel).queryByRole("menu")).toBeNull();
    expect(control(/^Filter/)).toHaveFocus();
    expect(search.calls).toHaveLength(1);
  });
});

it("shows neither control without a title", async () => {
  const { panel } = await remotePanel({ dialogTitle: null });
  expect(within(panel).queryByRole("button", { name: /^Sort|^Filter/ })).toBeNull();
});
