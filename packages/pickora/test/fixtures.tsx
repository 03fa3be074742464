import { menuItem, type MenuItem } from "../src";

/** The 34 word pairs of the demo's placeholder paragraph, in order. */
export const wordPairs = [
  "lorem ipsum",
  "dolor sit",
  "amet consectetur",
  "adipiscing elit",
  "sed do",
  "eiusmod tempor",
  "incididunt ut",
  "labore et",
  "dolore magna",
  "aliqua ut",
  "enim ad",
  "minim veniam",
  "quis nostrud",
  "exercitation ullamco",
  "laboris nisi",
  "ut aliquip",
  "ex ea",
  "commodo consequat",
  "duis aute",
  "irure dolor",
  "in reprehenderit",
  "in voluptate",
  "velit esse",
  "cillum dolore",
  "eu fugiat",
  "nulla pariatur",
  "excepteur sint",
  "occaecat cupidatat",
  "non proident",
  "sunt in",
  "culpa qui",
  "officia deserunt",
  "mollit anim",
  "id est",
];

export function itemsOf<T>(values: readonly T[]): MenuItem<T>[] {
  return values.map((value) => menuItem(value));
}

export const wordItems = (): MenuItem<string>[] => itemsOf(wordPairs);
