// @vitest-environment node
import fc from "fast-check";
import { createSearchFn, menuItem, type MenuItem, type SearchFnOptions } from "../src";
import { editItems, itemsOf, Label, listValues, typed, typingSteps, type Value } from "./typingSteps";

const capitals = [
  "São Tomé",
  "Reykjavík",
  "Bogotá",
  "Yamoussoukro, Côte d'Ivoire",
  "Ｔｏｋｙｏ",
  "ΑΘΗΝΑΣ",
  "Oslo",
];
const capitalItems = capitals.map((name) => menuItem(name));

test.each([
  [{}, "sao", ["São Tomé"]],
  [{}, "reykjavik", ["Reykjavík"]],
  [{}, "TOKYO", ["Ｔｏｋｙｏ"]],
  // A word cut short ends in σ, the whole word in ς.
  [{}, "αθηνασ", ["ΑΘΗΝΑΣ"]],
  [{}, "o", ["São Tomé", "Bogotá", "Yamoussoukro, Côte d'Ivoire", "Ｔｏｋｙｏ", "Oslo"]],
  [{ ignoreAccents: false }, "sao", []],
  [{ ignoreAccents: false }, "são", ["São Tomé"]],
  [{ ignoreCase: false }, "sao", []],
  [{ ignoreCase: false }, "Sao", ["São Tomé"]],
  [{ matchFrom: "start" }, "o", ["Oslo"]],
  [{ matchFrom: "start" }, "sao t", ["São Tomé"]],
  [{ matchFrom: "wordStart" }, "tome", ["São Tomé"]],
  [{ matchFrom: "wordStart" }, "ivoire", ["Yamoussoukro, Côte d'Ivoire"]],
  [{ matchFrom: "wordStart" }, "ome", []],
  [{ matchFrom: "wordStart" }, "", capitals],
] as const)("with %o the keyword %j finds %j", (options, keyword, found) => {
  const search = createSearchFn<string>(options);
  expect(search(keyword, capitalItems).map((position) => capitals[position])).toEqual(found);
});

test("stringify reads the text of object values, again at each search, since it may change", () => {
  const cities = [
    { name: "Bogotá", country: "Colombia" },
    { name: "Lima", country: "Peru" },
  ];
  const stringify = vi.fn((city: (typeof cities)[number]) => `${city.name}, ${city.country}`);
  const search = createSearchFn({ stringify });
  const items = cities.map((city) => menuItem(city));
  expect(search("colom", items)).toEqual([0]);
  cities[1].country = "Colombia";
  expect(search("colomb", items)).toEqual([0, 1]);
  expect(stringify).toHaveBeenCalledTimes(4);
});

test("the texts of a list of texts are read once while the list and its items stay the same", () => {
  const stringify = vi.fn((name: string) => name);
  const search = createSearchFn({ stringify });
  for (const keyword of ["r", "re", "rey", "re", "", "bo", "sao"]) search(keyword, capitalItems);
  expect(stringify).toHaveBeenCalledTimes(capitals.length);
  search("sao", [...capitalItems]);
  expect(stringify).toHaveBeenCalledTimes(2 * capitals.length);
});

// A plain search of the same rule, written from its description: compare every item, each time.

const plainMarks = /\p{M}/u;
const plainWordCharacter = /[\p{L}\p{N}\p{M}\p{Cs}]/u;

function plainFold(
  text: string,
  { ignoreAccents = true, ignoreCase = true }: SearchFnOptions<never>,
): string {
  let folded = text;
  if (ignoreAccents) folded = [...folded.normalize("NFKD")].filter((char) => !plainMarks.test(char)).join("");
  if (ignoreCase) folded = folded.toLowerCase().replace(/ς/g, "σ");
  return folded;
}

function plainMatch(text: string, wanted: string, matchFrom = "anywhere"): boolean {
  for (let at = 0; at <= text.length - wanted.length; at++) {
    if (!text.startsWith(wanted, at)) continue;
    const before = [...text.slice(0, at)].at(-1);
    if (matchFrom === "anywhere" || at === 0) return true;
    if (matchFrom === "wordStart" && !plainWordCharacter.test(before!)) return true;
  }
  return false;
}

function plainSearch(keyword: string, items: readonly MenuItem<Value>[], options: SearchFnOptions<Value>) {
  const stringify = options.stringify ?? String;
  const wanted = plainFold(keyword, options);
  return items.flatMap((item, position) =>
    plainMatch(plainFold(stringify(item.props.value), options), wanted, options.matchFrom) ? [position] : [],
  );
}

// Letters with and without accents, written whole and as letter and mark; capitals; both sigmas; a
// ligature, a superscript; a letter and a symbol beyond the first plane, and half of such a pair; blanks
// and a hyphen between words.
const letters = [
  ...["a", "A", "á", "a\u0301", "\u0301", "e", "É", "σ", "ς", "Σ", "ﬁ", "f", "i", "İ", "²", "2"],
  ...["\u{1D400}", "\u{1F30D}", "\udc00", " ", "-"],
];
/** The items and the steps of one run, over a few of the letters, so that keywords and texts meet. */
const typing = fc.subarray(letters, { minLength: 2, maxLength: 6 }).chain((alphabet) => {
  const letter = fc.constantFrom(...alphabet);
  return fc.tuple(listValues(letter, 20), fc.array(typingSteps(letter), { maxLength: 25 }));
});
const options = fc.record(
  {
    ignoreAccents: fc.boolean(),
    ignoreCase: fc.boolean(),
    matchFrom: fc.constantFrom("anywhere", "start", "wordStart"),
    stringify: fc.constant((value: Value) => (value instanceof Label ? `${value.text}-` : value)),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<SearchFnOptions<Value>>;

test("after any keystrokes and edits, with any options, it finds what a plain search finds", () => {
  fc.assert(
    fc.property(options, typing, (chosen, [values, steps]) => {
      const search = createSearchFn(chosen);
      let items = itemsOf(values);
      let keyword = "";
      for (const step of steps) {
        const next = typed(keyword, step);
        if (next === null && step.kind === "rebuild") items = [...items];
        else if (next === null) editItems(items, step);
        else keyword = next;
        const shown = search(keyword, items);
        expect(shown).toEqual(plainSearch(keyword, items, chosen));
        // What the host does with a result changes nothing for the next search.
        shown.reverse();
      }
    }),
    { numRuns: 1000 },
  );
});
