import fc from "fast-check";
import type { MatchFrom, MatchOptions } from "../src";

// The keyword rule of createSearchFn and highlightMatch, written plainly from its description, to hold
// them to it: one character at a time, every place tried.

// Letters with and without accents, written whole and as letter and mark; capitals; both sigmas;
// ligatures, a superscript; a letter and a symbol beyond the first plane, and half of such a pair; blanks
// and a hyphen between words.
export const trickyLetters = [
  ...["a", "A", "á", "a\u0301", "\u0301", "e", "É", "σ", "ς", "Σ", "ﬁ", "ﬀ", "f", "i", "İ", "²", "2"],
  ...["\u{1D400}", "\u{1F30D}", "\udc00", " ", "-"],
];

/** Any choice of the options, each one given or left out. */
export const matchOptions: fc.Arbitrary<MatchOptions> = fc.record(
  {
    ignoreAccents: fc.boolean(),
    ignoreCase: fc.boolean(),
    matchFrom: fc.constantFrom("anywhere", "start", "wordStart"),
  },
  { requiredKeys: [] },
);

const plainMarks = /\p{M}/u;
const plainWordCharacter = /[\p{L}\p{N}\p{M}\p{Cs}]/u;

/** The text as compared: accents dropped after compatibility decomposition, lower case with σ for ς. */
export function plainFold(text: string, { ignoreAccents = true, ignoreCase = true }: MatchOptions): string {
  let folded = text;
  if (ignoreAccents) folded = [...folded.normalize("NFKD")].filter((char) => !plainMarks.test(char)).join("");
  if (ignoreCase) folded = folded.toLowerCase().replace(/ς/g, "σ");
  return folded;
}

/** Whether the compared keyword matches the compared text at `at`. */
export function plainMatchAt(text: string, wanted: string, at: number, matchFrom: MatchFrom = "anywhere") {
  if (!text.startsWith(wanted, at)) return false;
  if (matchFrom === "anywhere" || at === 0) return true;
  return matchFrom === "wordStart" && !plainWordCharacter.test([...text.slice(0, at)].at(-1)!);
}

export function plainMatch(text: string, wanted: string, matchFrom?: MatchFrom): boolean {
  for (let at = 0; at <= text.length - wanted.length; at++) {
    if (plainMatchAt(text, wanted, at, matchFrom)) return true;
  }
  return false;
}
