// @vitest-environment node
// What the live region of the list area tells, on the summaries alone.
import { announcement, type Heard, type ListSummary } from "../../src/core/listAnnouncement";

const shown = (count: number, page: [number, number] | null = null): ListSummary => ({
  status: "shown",
  count,
  page: page && { number: page[0], of: page[1] },
});
const loading: ListSummary = { status: "loading", count: 0, page: null };
const failed: ListSummary = { status: "failed", count: 0, page: null };

/** What is told at each settled summary in turn, from a list nothing was told of yet. */
function toldAlong(summaries: ListSummary[]): (string | null)[] {
  let heard: Heard | null = null;
  return summaries.map((summary) => {
    const told = announcement(heard, summary);
    heard = told.heard;
    return told.text;
  });
}

test.each<[string, ListSummary[], (string | null)[]]>([
  ["an opening tells the count", [shown(34)], ["34 choices"]],
  ["a paged opening tells the count and the page", [shown(34, [1, 7])], ["34 choices, page 1 of 7"]],
  [
    "a count is told when it changes, not again",
    [shown(34), shown(4), shown(4), shown(1)],
    ["34 choices", "4 choices", null, "1 choice"],
  ],
  [
    "a page turn tells only the page",
    [shown(34, [1, 7]), shown(34, [2, 7])],
    ["34 choices, page 1 of 7", "page 2 of 7"],
  ],
  [
    "a new search on a paged list tells both",
    [shown(34, [3, 7]), shown(6, [1, 2])],
    ["34 choices, page 3 of 7", "6 choices, page 1 of 2"],
  ],
  [
    "a list that stops being paged tells its count",
    [shown(34, [1, 7]), shown(3)],
    ["34 choices, page 1 of 7", "3 choices"],
  ],
  [
    "loading is told once; a page loaded tells only the page",
    [shown(245, [1, 25]), loading, loading, shown(245, [2, 25])],
    ["245 choices, page 1 of 25", "Loading choices", null, "page 2 of 25"],
  ],
  [
    "a list back from loading, unchanged, tells its count",
    [shown(245), loading, shown(245)],
    ["245 choices", "Loading choices", "245 choices"],
  ],
  [
    "a failure is told, and what a retry finds",
    [loading, failed, failed, loading, shown(12)],
    ["Loading choices", "Error: the choices could not be loaded", null, "Loading choices", "12 choices"],
  ],
])("%s", (_case, summaries, expected) => {
  expect(toldAlong(summaries)).toEqual(expected);
});
