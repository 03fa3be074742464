// @vitest-environment node
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { hasMoreCharacters } from "../../server/characters";

const segmenter = new Intl.Segmenter("en", { granularity: "grapheme" });
const characters = (value: string) => Array.from(segmenter.segment(value)).length;

// Pieces that join into one character, or not, depending on their neighbours.
const PIECES = [
  "a",
  "\r",
  "\n",
  "\u0301", // combining acute
  "\u200d", // zero-width joiner
  "\ufe0f", // emoji presentation
  "\u{1f1eb}", // regional indicators: two make a flag
  "\u{1f1f7}",
  "👍",
  "\u{1f3fd}", // skin tone
  "👨",
  "\u1100", // Hangul jamo
  "\u1161",
  "\u11a8",
  "\ud83d", // a lone surrogate
  "\u0600", // prepended concatenation mark
  "\u0e33", // Thai spacing mark
  "क",
  "\u094d", // Devanagari virama
  "é",
];

describe("counting characters as a person does", () => {
  it.each<[string, string, number]>([
    ["101 thumbs up with a skin tone", "👍🏽".repeat(101), 101],
    ["101 flags", "🇫🇷".repeat(101), 101],
    ["150 e with a combining acute", "e\u0301".repeat(150), 150],
    ["200 globes", "🌍".repeat(200), 200],
    ["200 family emoji", "👨‍👩‍👧‍👦".repeat(200), 200],
    ["200 letters and a CR LF", `${"a".repeat(199)}\r\n`, 200],
    ["one e with a thousand accents", `e${"\u0301".repeat(1000)}`, 1],
  ])("%s are %i characters", (_case, value, count) => {
    expect(characters(value)).toBe(count);
    expect(hasMoreCharacters(value, count)).toBe(false);
    expect(hasMoreCharacters(value, count - 1)).toBe(true);
  });

  it("agrees with counting every character, however the text is cut into pieces", () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...PIECES), { maxLength: 300 }),
        fc.integer({ min: 0, max: 120 }),
        fc.integer({ min: 2, max: 40 }),
        (pieces, limit, chunkUnits) => {
          const value = pieces.join("");
          expect(hasMoreCharacters(value, limit, chunkUnits)).toBe(characters(value) > limit);
        },
      ),
      { numRuns: 5_000 },
    );
  });
});
