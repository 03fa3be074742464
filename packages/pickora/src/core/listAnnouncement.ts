import { countText, defaultMessages, fillIn, type PickoraMessages } from "./messages.ts";

/** What a screen reader is told of the list area: its state, the number of matches and the page. */
export interface ListSummary {
  readonly status: "shown" | "loading" | "failed";
  /** The number of matching choices, over all pages. */
  readonly count: number;
  /** The shown page and the number of pages, when the choices are paged. */
  readonly page: { readonly number: number; readonly of: number } | null;
}

/** What the user last heard of the list: its state, and the count and page last spoken. */
export interface Heard {
  readonly status: ListSummary["status"];
  readonly count: number | null;
  readonly page: string | null;
}

/**
 * What to tell of the list settled at `now`, after `heard`: only what is news. A count is spoken when it
 * changes, a page ("page 2 of 7") when it is turned; a list back from loading or failing says its count
 * at least. `text` is null when there is nothing new.
 */
export function announcement(
  heard: Heard | null,
  now: ListSummary,
  messages: PickoraMessages = defaultMessages,
): { text: string | null; heard: Heard } {
  const { locale } = messages;
  if (now.status !== "shown") {
    const told = now.status === "loading" ? messages.loadingAnnouncement : messages.failedAnnouncement;
    return {
      text: heard?.status === now.status ? null : told,
      heard: { status: now.status, count: heard?.count ?? null, page: heard?.page ?? null },
    };
  }
  const page =
    now.page && fillIn(messages.pageAnnouncement, { page: now.page.number, pages: now.page.of }, locale);
  const countIsNews = heard?.count !== now.count;
  const pageIsNews = page !== null && page !== heard?.page;
  const parts = [
    countIsNews || (!pageIsNews && heard?.status !== "shown")
      ? countText(messages.choiceCount, now.count, locale)
      : null,
    pageIsNews ? page : null,
  ].filter((part) => part !== null);
  return {
    text: parts.length > 0 ? parts.join(messages.listSeparator) : null,
    heard: { status: "shown", count: now.count, page },
  };
}
