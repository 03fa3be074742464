// @vitest-environment node
import fc from "fast-check";
import { createSearchFn, menuItem, type MenuItem, type SearchFnOptions } from "../../src";
import { matchOptions, plainFold, plainMatch, trickyLetters } from "../plainMatch";
import { editItems, itemsOf, Label, listValues, typed, typingSteps, type Value } from "../typingSteps";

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

// A plain search of the same rule: compare every item, each time.

function plainSearch(keyword: string, items: readonly MenuItem<Value>[], options: SearchFnOptions<Value>) {
  const stringify = options.stringify ?? String;
  const wanted = plainFold(keyword, options);
  return items.flatMap((item, position) =>
    plainMatch(plainFold(stringify(item.props.value), options), wanted, options.matchFrom) ? [position] : [],
  );
}

/** The items and the steps of one run, over a few of the letters, so that keywords and texts meet. */
const typing = fc.subarray(trickyLetters, { minLength: 2, maxLength: 6 }).chain((alphabet) => {
  const letter = fc.constantFrom(...alphabet);
  return fc.tuple(listValues(letter, 20), fc.array(typingSteps(letter), { maxLength: 25 }));
});

/** Any options; the text of an object, if stringify is given, is not its text form. */
const options: fc.Arbitrary<SearchFnOptions<Value>> = fc
  .tuple(matchOptions, fc.boolean())
  .map(([chosen, reads]) =>
    reads
      ? { ...chosen, stringify: (value: Value) => (value instanceof Label ? `${value.text}-` : value) }
      : chosen,
  );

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
