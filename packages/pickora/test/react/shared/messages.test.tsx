import { act, render, screen, waitFor, within } from "@testing-library/react";
import { vi } from "vitest";
import type { ReactElement } from "react";
import {
  defaultMessages,
  MessagesProvider,
  Pickora,
  PointerThisPlease,
  type CountText,
  type PickoraMessages,
} from "../../../src";
import { countText } from "../../../src/core/messages";
import { itemsOf } from "../../fixtures";
import { openPanel } from "../../harness";
import { scriptedSearch } from "../../scriptedSearch";

type Key = Exclude<keyof PickoraMessages, "locale">;

/** Every text marked with its key, so that what is drawn tells which text it came from. */
const marked = (key: string) => `⟨${key} {count}{page}{pages}{type}⟩`;
const markedCount = (key: string): CountText => ({
  zero: marked(`${key} zero`),
  one: marked(`${key} one`),
  two: marked(`${key} two`),
  few: marked(`${key} few`),
  many: marked(`${key} many`),
  other: marked(`${key} other`),
});
const custom = Object.fromEntries(
  Object.entries(defaultMessages).map(([key, text]) => [
    key,
    key === "locale" ? "ar" : typeof text === "string" ? marked(key) : markedCount(key),
  ]),
) as unknown as PickoraMessages;

/** The texts a field's host writes in these tests: whatever else is drawn is the library's. */
const hostTexts = [
  "Pick",
  "continent",
  "Oslo",
  "Rome",
  "Country",
  "Population",
  "Continent",
  "Africa",
  "Asia",
];

/**
 * All that is drawn or told under `root`: its texts, its elements' labels and what names or describes
 * them by reference, the separators the stylesheet reads out and the forms' validity messages.
 */
function everythingTold(root: HTMLElement): string[] {
  const told = [root.textContent ?? ""];
  for (const element of [root, ...root.querySelectorAll<HTMLElement>("*")]) {
    for (const attribute of ["aria-label", "aria-valuetext", "title", "placeholder", "data-separator"])
      told.push(element.getAttribute(attribute) ?? "");
    for (const reference of ["aria-labelledby", "aria-describedby"])
      for (const id of element.getAttribute(reference)?.split(/\s+/) ?? [])
        told.push(document.getElementById(id)?.textContent ?? "");
    if (element instanceof HTMLInputElement) told.push(element.validationMessage);
  }
  return told;
}

/** What is left of the library's texts once its marked texts and the host's are taken away. */
function unmarked(told: readonly string[]): string {
  let rest = told.join(" ").replace(/⟨[^⟩]*⟩/g, " ");
  for (const text of hostTexts) rest = rest.replaceAll(text, " ");
  return rest.replace(/[\s\p{Nd}]/gu, "");
}

const keysIn = (told: readonly string[]) =>
  new Set([...told.join(" ").matchAll(/⟨(\w+)/g)].map((match) => match[1]));

const base = { placeholder: "Pick", onSelectionChanged: () => {}, messages: custom } as const;

async function liveRegionSettled(panel: HTMLElement) {
  const live = within(panel).getByRole("status");
  await waitFor(() => expect(live.textContent).toMatch(/⟨/), { timeout: 1500 });
}

async function remoteOpened(answer: "none" | "fail" | "empty" | "paged") {
  const search = scriptedSearch();
  const opened = await openPanel(
    Pickora.single({
      ...base,
      dialogTitle: "Pick",
      value: null,
      futureSearchFn: search.fn,
      futureSearchOrderOptions: {
        country: { icon: "Country", asc: true },
        population: { icon: "Population", asc: false },
      },
      futureSearchFilterOptions: {
        continent: {
          icon: "Continent",
          exclusive: true,
          values: [{ "eq,Africa": "Africa" }, { "eq,Asia": "Asia" }],
        },
      },
      itemsPerPage: 2,
      currentPage: new PointerThisPlease(1),
    }),
  );
  if (answer === "fail") await act(async () => search.last().reject());
  if (answer === "empty") await act(async () => search.last().resolve([]));
  if (answer === "paged") await act(async () => search.last().resolve(["Oslo", "Rome"], 7));
  if (answer !== "none") await liveRegionSettled(opened.panel);
  return { ...opened, search };
}

/** Each state a field can be drawn in, and what it takes to get there; each gives what is told then. */
const states: Record<string, () => Promise<string[]>> = {
  async closed() {
    render(
      Pickora.multiple({
        ...base,
        dialogTitle: "Pick",
        items: itemsOf(["Oslo", "Rome"]),
        selectedItems: [0, 1],
        name: "cities",
        validator: () => <b>Rome</b>,
      }),
    );
    return everythingTold(document.body);
  },
  async open() {
    const { user, panel } = await openPanel(
      Pickora.multiple({ ...base, dialogTitle: "Pick", items: itemsOf(["Oslo", "Rome"]), selectedItems: [] }),
    );
    await user.type(within(panel).getByRole("combobox"), "o");
    await liveRegionSettled(panel);
    return everythingTold(document.body);
  },
  async "open, single"() {
    await openPanel(Pickora.single({ ...base, dialogTitle: "Pick", items: itemsOf(["Oslo"]), value: null }));
    return everythingTold(document.body);
  },
  async "empty, with options that cannot be shown"() {
    const { user, panel } = await openPanel(
      Pickora.single({
        ...base,
        dialogTitle: ((parameter: unknown, context: unknown, update: unknown) => [
          parameter,
          context,
          update,
        ]) as never,
        emptyListWidget: 42 as never,
        items: itemsOf(["Oslo"]),
        value: null,
      }),
    );
    await user.type(within(panel).getByRole("combobox"), "x");
    return everythingTold(document.body);
  },
  async loading() {
    const { user, panel } = await remoteOpened("none");
    await liveRegionSettled(panel);
    const told = everythingTold(document.body);
    await user.type(within(panel).getByRole("combobox"), "{Enter}");
    await waitFor(() => expect(within(panel).getByRole("status").textContent).toMatch(/⟨stillLoading/));
    return [...told, ...everythingTold(document.body)];
  },
  async failed() {
    await remoteOpened("fail");
    return everythingTold(document.body);
  },
  async "remote, empty"() {
    await remoteOpened("empty");
    return everythingTold(document.body);
  },
  async "paged, turned"() {
    const { user, panel, search } = await remoteOpened("paged");
    await user.click(within(panel).getByRole("button", { name: /⟨nextPage/ }));
    await act(async () => search.last().resolve(["Oslo", "Rome"], 7));
    await waitFor(() => expect(within(panel).getByRole("status").textContent).toMatch(/⟨pageAnnouncement/), {
      timeout: 1500,
    });
    return everythingTold(document.body);
  },
  async "order pop-up open, ordered"() {
    const { user, panel, search } = await remoteOpened("paged");
    const told: string[] = [];
    for (const entry of [/^Population/, /^Population/]) {
      await user.click(within(panel).getByRole("button", { name: /⟨sort/ }));
      told.push(...everythingTold(document.body));
      await user.click(within(panel).getByRole("menuitemradio", { name: entry }));
      await act(async () => search.last().resolve(["Oslo"]));
      told.push(...everythingTold(document.body));
    }
    return told;
  },
  async "filter pop-up open, filtered"() {
    const { user, panel, search } = await remoteOpened("paged");
    await user.click(within(panel).getByRole("button", { name: /⟨filter/ }));
    const told = everythingTold(document.body);
    await user.click(within(panel).getByRole("menuitemcheckbox", { name: "Asia" }));
    await act(async () => search.last().resolve(["Oslo"]));
    await user.click(within(panel).getByRole("button", { name: /⟨activeFilters/ }));
    return [...told, ...everythingTold(document.body)];
  },
};

/** Where each text is seen: every key of the messages has its state. */
const seenIn: Record<Key, keyof typeof states> = {
  clear: "closed",
  listSeparator: "closed",
  invalidSelection: "closed",
  search: "open",
  clearSearch: "open",
  choices: "open",
  done: "open",
  choiceCount: "open",
  close: "open, single",
  callFailed: "empty, with options that cannot be shown",
  unknownType: "empty, with options that cannot be shown",
  loading: "loading",
  loadingAnnouncement: "loading",
  stillLoading: "loading",
  retry: "failed",
  failedAnnouncement: "failed",
  noResult: "remote, empty",
  previousPage: "paged, turned",
  nextPage: "paged, turned",
  pages: "paged, turned",
  pageOfPages: "paged, turned",
  pageAnnouncement: "paged, turned",
  sort: "order pop-up open, ordered",
  sortOrder: "order pop-up open, ordered",
  sortBy: "order pop-up open, ordered",
  noOrder: "order pop-up open, ordered",
  ascending: "order pop-up open, ordered",
  descending: "order pop-up open, ordered",
  filter: "filter pop-up open, filtered",
  activeFilters: "filter pop-up open, filtered",
  filters: "filter pop-up open, filtered",
  noFilter: "filter pop-up open, filtered",
};

describe("a field given a whole set of messages", () => {
  it.each(Object.keys(states))("writes none of the library's English when %s", async (state) => {
    const told = await states[state]();
    expect(unmarked(told)).toBe("");
    const keys = keysIn(told);
    const expected = Object.entries(seenIn).filter(([, where]) => where === state);
    expect(expected.filter(([key]) => !keys.has(key))).toEqual([]);
  });
});

describe("messages in force", () => {
  it("are a provider's over the library's, a nested provider's over those, a field's over all", async () => {
    const { panel } = await openPanel(
      <MessagesProvider messages={{ search: "Recherche", choices: "Choix" }}>
        <MessagesProvider messages={{ choices: "Auswahl", clear: "Leeren" }}>
          {Pickora.single({
            placeholder: "Pick",
            dialogTitle: "Pick",
            onSelectionChanged: () => {},
            items: itemsOf(["Oslo"]),
            value: null,
            messages: { clear: "Effacer", search: undefined },
          })}
        </MessagesProvider>
      </MessagesProvider>,
    );
    expect(within(panel).getByRole("combobox", { name: "Recherche" })).toBeInTheDocument();
    expect(within(panel).getByRole("listbox", { name: "Auswahl" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Effacer" })).toBeInTheDocument();
    expect(within(panel).getByRole("button", { name: "Close" })).toBeInTheDocument();
  });

  it("leave the host's own close and done labels as the host wrote them", async () => {
    const field = (closeButton: string | undefined, doneButton: string | undefined): ReactElement =>
      Pickora.multiple({
        placeholder: "Pick",
        dialogTitle: "Pick",
        onSelectionChanged: () => {},
        items: itemsOf(["Oslo"]),
        selectedItems: [],
        closeButton,
        doneButton,
        messages: { close: "Fermer", done: "OK" },
      });
    const { panel } = await openPanel(field("Shut", "Finished"));
    expect(within(panel).getByRole("button", { name: "Shut" })).toBeInTheDocument();
    expect(within(panel).getByRole("button", { name: "Finished" })).toBeInTheDocument();
    expect(within(panel).queryByRole("button", { name: /Fermer|OK/ })).toBeNull();
  });
});

describe("counts", () => {
  const everyForm: CountText = {
    zero: "zero {count}",
    one: "one {count}",
    two: "two {count}",
    few: "few {count}",
    many: "many {count}",
    other: "other {count}",
  };
  it.each([
    ["ar-EG", 0, "zero ٠"],
    ["ar-EG", 1, "one ١"],
    ["ar-EG", 2, "two ٢"],
    ["ar-EG", 3, "few ٣"],
    ["ar-EG", 10, "few ١٠"],
    ["ar-EG", 11, "many ١١"],
    ["ar-EG", 99, "many ٩٩"],
    ["ar-EG", 100, "other ١٠٠"],
    ["ar-EG", 102, "other ١٠٢"],
    ["ar-EG", 1234, "many ١٢٣٤"],
    ["en", 0, "other 0"],
    ["en", 1, "one 1"],
    ["en", 2, "other 2"],
    ["en", 1234, "other 1234"],
  ])("in %s, %d takes its plural form and the locale's digits", (locale, count, text) => {
    expect(countText(everyForm, count, locale)).toBe(text);
  });

  it("fall back on the other form for a category not given, and keep a single form as it is", () => {
    expect(countText({ one: "one", other: "{count} other" }, 0, "ar-EG")).toBe("٠ other");
    expect(countText("{count} whatever", 2, "en")).toBe("2 whatever");
    expect(countText(defaultMessages.choiceCount, 1, "en")).toBe("1 choice");
    expect(countText(defaultMessages.choiceCount, 0, "en")).toBe("0 choices");
  });
});

describe("the number formats of the texts", () => {
  it("are made once per page and locale, when the page has settled, however many fields use them", () => {
    let idle: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (warmUp: IdleRequestCallback) => idle.push(warmUp));
    /** The browser is idle for `ms`: between two frames (a few ms), or with no frame on its way (50). */
    const idleFor = (ms: number) => {
      const waiting = idle;
      idle = [];
      for (const warmUp of waiting) warmUp({ didTimeout: false, timeRemaining: () => ms });
    };
    const NumberFormat = Intl.NumberFormat;
    const made = vi.spyOn(Intl, "NumberFormat").mockImplementation(function (
      ...made: ConstructorParameters<typeof NumberFormat>
    ) {
      return new NumberFormat(...made);
    });
    const madeFor = (locale: string) => made.mock.calls.filter(([asked]) => asked === locale).length;
    try {
      const field = (key: number) => (
        <div key={key}>
          {Pickora.single({
            placeholder: "Pick",
            dialogTitle: "Pick",
            onSelectionChanged: () => {},
            items: itemsOf(["Oslo"]),
            value: null,
            messages: { locale: "fi" },
          })}
        </div>
      );
      render(<>{[1, 2, 3].map(field)}</>);
      expect(idle).toHaveLength(1);
      expect(madeFor("fi")).toBe(0);
      idleFor(6);
      expect(madeFor("fi")).toBe(0);
      expect(idle).toHaveLength(1);
      idleFor(50);
      expect(madeFor("fi")).toBe(1);
      expect(idle).toHaveLength(0);
      expect(countText(defaultMessages.choiceCount, 3, "fi")).toBe("3 choices");
      expect(madeFor("fi")).toBe(1);
    } finally {
      made.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
