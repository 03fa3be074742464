import { keywordMatch, type MatchOptions } from "./keywordMatch.ts";

/** A part of a text, from `start` up to but not including `end`. */
export type TextRange = readonly [start: number, end: number];

// A letter with the combining marks that follow it; a mark with no letter before it stands alone.
const letterWithMarks = /\P{M}\p{M}*|\p{M}+/gu;

/**
 * The text as compared, and for each of its characters the part of the original text it comes from: a
 * letter and its marks compare as one part, so a match never cuts a letter from its accents.
 */
function foldedWithOrigins(text: string, fold: (text: string) => string) {
  let folded = "";
  const starts: number[] = [];
  const ends: number[] = [];
  for (const part of text.matchAll(letterWithMarks)) {
    const piece = fold(part[0]);
    const end = part.index + part[0].length;
    for (let at = 0; at < piece.length; at++) {
      starts.push(part.index);
      ends.push(end);
    }
    folded += piece;
  }
  return { folded, starts, ends };
}

/**
 * The parts of `text` that `keyword` matches, as a search made by `createSearchFn` with the same options
 * compares them: every match, left to right, none overlapping another, in the original text's positions.
 * Nothing for the empty keyword, which matches without marking anything.
 */
export function matchRanges(text: string, keyword: string, options: MatchOptions = {}): TextRange[] {
  const { fold, find } = keywordMatch(options);
  const wanted = fold(keyword);
  if (wanted === "") return [];
  const { folded, starts, ends } = foldedWithOrigins(text, fold);
  const ranges: [number, number][] = [];
  for (let at = find(folded, wanted, 0); at >= 0; at = find(folded, wanted, at + wanted.length)) {
    const start = starts[at];
    const end = ends[at + wanted.length - 1];
    const previous = ranges.at(-1);
    // Two matches inside one letter's expansion (the "f" and "f" of "ﬀ") mark that letter once.
    if (previous && start < previous[1]) previous[1] = Math.max(previous[1], end);
    else ranges.push([start, end]);
  }
  return ranges;
}
