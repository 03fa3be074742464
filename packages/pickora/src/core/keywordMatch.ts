/** Where in a text a keyword may begin. */
export type MatchFrom = "anywhere" | "start" | "wordStart";

/** How a keyword matches a text; `createSearchFn` and `highlightMatch` take the same options. */
export interface MatchOptions {
  /**
   * Letters match whatever accents they carry ("sao" finds "São"), and compatibility forms match their
   * plain letters ("fi" finds "ﬁ", "2" finds "²"). Default true.
   */
  readonly ignoreAccents?: boolean;
  /** Upper and lower case match each other. Default true. */
  readonly ignoreCase?: boolean;
  /** Where the keyword may begin: anywhere in the text (the default), at its start, or at any word's start. */
  readonly matchFrom?: MatchFrom;
}

/** A keyword rule made of the options: what it compares, and where a compared keyword is found. */
export interface KeywordMatch {
  /** A text as compared, keyword or value alike. */
  fold(text: string): string;
  /** The first place at or after `from` where the compared keyword matches the compared text; -1 for none. */
  find(text: string, wanted: string, from: number): number;
}

const marks = /\p{M}/gu;
// Marks count as part of their letter's word; so does half of a broken pair, which could be a letter.
const wordCharacter = /[\p{L}\p{N}\p{M}\p{Cs}]/u;

/**
 * Drops the accents: compatibility decomposition splits each letter from its marks (and ligatures,
 * full-width and superscript forms into plain letters), then the marks go.
 */
function withoutAccents(text: string): string {
  return text.normalize("NFKD").replace(marks, "");
}

/**
 * Lower-cases the whole text; a final sigma folds to σ, so that a word cut short by the keyword ("αθηνασ"
 * while "Αθηνας" is being typed out) and one written out match alike.
 */
function lowerCased(text: string): string {
  const lower = text.toLowerCase();
  return lower.includes("ς") ? lower.replaceAll("ς", "σ") : lower;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Whether a word begins at `at`: the text's start, or after a character that is not part of a word. */
function startsWord(text: string, at: number): boolean {
  if (at === 0) return true;
  let before = at - 1;
  if (before > 0 && isLowSurrogate(text.charCodeAt(before)) && isHighSurrogate(text.charCodeAt(before - 1)))
    before--;
  return !wordCharacter.test(text.slice(before, at));
}

function findAtWordStart(text: string, wanted: string, from: number): number {
  for (let at = text.indexOf(wanted, from); at >= 0; at = text.indexOf(wanted, at + 1)) {
    if (startsWord(text, at)) return at;
  }
  return -1;
}

function finder(matchFrom: MatchFrom): KeywordMatch["find"] {
  switch (matchFrom) {
    case "anywhere":
      return (text, wanted, from) => text.indexOf(wanted, from);
    case "start":
      return (text, wanted, from) => (from === 0 && text.startsWith(wanted) ? 0 : -1);
    case "wordStart":
      return findAtWordStart;
    default:
      throw new TypeError(`matchFrom must be "anywhere", "start" or "wordStart", not ${String(matchFrom)}`);
  }
}

function folder(ignoreAccents: boolean, ignoreCase: boolean): KeywordMatch["fold"] {
  if (ignoreAccents && ignoreCase) return (text) => lowerCased(withoutAccents(text));
  if (ignoreAccents) return withoutAccents;
  if (ignoreCase) return lowerCased;
  return (text) => text;
}

export function keywordMatch({
  ignoreAccents = true,
  ignoreCase = true,
  matchFrom = "anywhere",
}: MatchOptions = {}): KeywordMatch {
  return { fold: folder(ignoreAccents, ignoreCase), find: finder(matchFrom) };
}
