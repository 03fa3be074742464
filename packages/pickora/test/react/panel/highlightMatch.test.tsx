import { render } from "@testing-library/react";
import fc from "fast-check";
import { isValidElement, type ReactNode } from "react";
import { createSearchFn, highlightMatch, menuItem, type MatchOptions } from "../../../src";
import { matchOptions, plainFold, plainMatchAt, trickyLetters } from "../../plainMatch";

interface Piece {
  readonly text: string;
  readonly marked: boolean;
}

/** The texts of the nodes, in order, and whether each is marked. */
function pieces(node: ReactNode): Piece[] {
  if (typeof node === "string") return [{ text: node, marked: false }];
  if (Array.isArray(node)) return node.flatMap(pieces);
  if (isValidElement<{ children: string }>(node) && node.type === "mark")
    return [{ text: node.props.children, marked: true }];
  throw new TypeError(`Not a text or a mark: ${String(node)}`);
}

/** The text with its marked parts in brackets. */
function bracketed(text: string, keyword: string, options?: MatchOptions): string {
  return pieces(highlightMatch(text, keyword, options))
    .map((piece) => (piece.marked ? `[${piece.text}]` : piece.text))
    .join("");
}

test.each([
  ["São Tomé", "sao", {}, "[São] Tomé"],
  ["Reykjavík", "VIK", {}, "Reykja[vík]"],
  ["Banana", "an", {}, "B[an][an]a"],
  ["Ｔｏｋｙｏ", "kyo", {}, "Ｔｏ[ｋｙｏ]"],
  // The marks of a letter written as letter and marks go with it; a ligature is marked whole.
  ["e\u0301te\u0301", "E", {}, "[e\u0301]t[e\u0301]"],
  ["ﬁord", "i", {}, "[ﬁ]ord"],
  ["Côte d'Ivoire", "i", { matchFrom: "wordStart" }, "Côte d'[I]voire"],
  ["Oslo", "o", { matchFrom: "start" }, "[O]slo"],
  ["São Tomé", "sao", { ignoreAccents: false }, "São Tomé"],
  ["São Tomé", "", {}, "São Tomé"],
] as const)("%j with the keyword %j and %o shows %j", (text, keyword, options, shown) => {
  expect(bracketed(text, keyword, options)).toBe(shown);
});

test("the marks are styled elements of text: a text that looks like markup stays text", () => {
  const { container } = render(<p>{highlightMatch("<b>São</b> <i>Tomé</i>", "sao")}</p>);
  expect(container.querySelector("b, i")).toBeNull();
  const mark = container.querySelector("mark");
  expect(mark?.className).toBe("pickora-mark");
  expect(mark?.textContent).toBe("São");
  expect(container.textContent).toBe("<b>São</b> <i>Tomé</i>");
});

const marks = /\p{M}/u;
const trickyText = fc.string({ unit: fc.constantFrom(...trickyLetters), maxLength: 8 });

test("the output is the text; a marked part is whole letters, matches, and there is one where the search finds the text", () => {
  fc.assert(
    fc.property(trickyText, trickyText, matchOptions, (text, keyword, options) => {
      const shown = pieces(highlightMatch(text, keyword, options));
      expect(shown.map((piece) => piece.text).join("")).toBe(text);
      const wanted = plainFold(keyword, options);
      let at = 0;
      for (const { text: part, marked } of shown) {
        if (marked) {
          expect(plainFold(part, options)).toContain(wanted);
          expect(marks.test(part[0]) && at > 0).toBe(false);
          expect(marks.test(text[at + part.length] ?? "")).toBe(false);
        }
        at += part.length;
      }
      const found = createSearchFn(options)(keyword, [menuItem(text)]).length > 0;
      expect(shown.some((piece) => piece.marked)).toBe(found && wanted !== "");
    }),
    { numRuns: 2000 },
  );
});

// Letters that compare as one character each, so that a plain scan of the text finds the same places.
const simpleText = fc.string({ unit: fc.constantFrom("a", "A", "á", "Á", "b", " ", "-"), maxLength: 10 });

test("every match is marked, left to right, each marked part being exactly one match", () => {
  fc.assert(
    fc.property(simpleText, simpleText, matchOptions, (text, keyword, options) => {
      const wanted = plainFold(keyword, options);
      const folded = plainFold(text, options);
      const expected: Piece[] = [];
      let shown = 0;
      for (let at = 0; wanted !== "" && at <= folded.length - wanted.length; at++) {
        if (!plainMatchAt(folded, wanted, at, options.matchFrom)) continue;
        if (at > shown) expected.push({ text: text.slice(shown, at), marked: false });
        expected.push({ text: text.slice(at, at + wanted.length), marked: true });
        shown = at + wanted.length;
        at = shown - 1;
      }
      // The text as it is when nothing matches, even the empty text.
      if (shown < text.length || expected.length === 0)
        expected.push({ text: text.slice(shown), marked: false });
      expect(pieces(highlightMatch(text, keyword, options))).toEqual(expected);
    }),
    { numRuns: 2000 },
  );
});
