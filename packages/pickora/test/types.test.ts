// What the options' types accept and refuse; `npm run typecheck` checks the expectations.
import { createElement } from "react";
import {
  createSearchFn,
  DropdownDialog,
  menuItem,
  Pickora,
  Tuple2,
  type MenuItem,
  type PickoraElement,
  type SingleOptions,
} from "../src";

const words = ["apple", "banana"].map((word) => menuItem(word));
const base = { placeholder: "Pick", dialogTitle: "Pick" };

test("the value type comes from typed items, and callbacks are checked against the mode", () => {
  expectTypeOf(menuItem(42)).toEqualTypeOf<MenuItem<number>>();
  Pickora.single({
    ...base,
    items: words,
    value: null,
    onSelectionChanged: (value) => expectTypeOf(value).toEqualTypeOf<string | null>(),
  });
  Pickora.multiple({
    ...base,
    items: words,
    onSelectionChanged: (indexes) => expectTypeOf(indexes).toEqualTypeOf<readonly number[]>(),
    validator: (indexes) => (indexes.length > 1 ? "At most one" : null),
  });

  // Clear reports null: a single field's listener must take it.
  // @ts-expect-error a listener of string only
  Pickora.single({ ...base, items: words, value: null, onSelectionChanged: (value: string) => value });
  // @ts-expect-error items of numbers in a field of texts
  Pickora.single<string>({ ...base, items: [menuItem(1)], value: null, onSelectionChanged: null });
  // @ts-expect-error a text is not an item
  Pickora.single<string>({ ...base, items: ["apple"], value: null, onSelectionChanged: null });
  // @ts-expect-error a validator says null, a text or an element
  Pickora.multiple({ ...base, items: words, onSelectionChanged: null, validator: () => 3 });
  // @ts-expect-error a label function of a single field gets the value or null
  const label: SingleOptions<string>["label"] = (selection: string) => selection;
  expect(label).toBeTypeOf("function");
});

test("each constructor requires its own options, and T comes from the items or the remote search", () => {
  const search = async () => new Tuple2([menuItem("Oslo")], 1);
  // @ts-expect-error no listener, placeholder, title or value: a field that could never be used
  Pickora.single({ items: words });
  // @ts-expect-error no value
  Pickora.single({ ...base, items: words, onSelectionChanged: null });
  // @ts-expect-error no listener
  Pickora.multiple({ ...base, items: words });
  // @ts-expect-error no title
  Pickora.multiple({ placeholder: "Pick", items: words, onSelectionChanged: null });
  // @ts-expect-error remote multiple without futureSelectedValues
  Pickora.multiple({ ...base, futureSearchFn: search, onSelectionChanged: null });
  // A saved value of a wider type does not widen T: the items say what a value is.
  const saved = 3 as string | number;
  // @ts-expect-error a number where the items carry texts
  Pickora.single({ ...base, items: words, value: saved, onSelectionChanged: null });
  Pickora.multiple({
    ...base,
    futureSearchFn: search,
    // @ts-expect-error a number among remote texts
    futureSelectedValues: [saved],
    onSelectionChanged: null,
  });

  // null stays allowed where an option allows it.
  Pickora.single({
    placeholder: null,
    dialogTitle: null,
    items: null,
    value: null,
    onSelectionChanged: null,
  });
  Pickora.multiple({
    ...base,
    futureSearchFn: search,
    futureSelectedValues: [],
    onSelectionChanged: (values) => expectTypeOf(values).toEqualTypeOf<readonly string[]>(),
  });
  const element = Pickora.single({
    ...base,
    futureSearchFn: search,
    value: "Oslo",
    onSelectionChanged: null,
  });
  expectTypeOf(element).toEqualTypeOf<PickoraElement<string>>();
});

test("the lists a host hands in may be read-only", () => {
  const frozen = Object.freeze(words);
  const element = Pickora.multiple({
    ...base,
    items: frozen,
    selectedItems: [0] as const,
    onSelectionChanged: null,
  });
  expect(element.props.record.items).toBe(frozen);
});

test("a made search takes its value type from stringify, and fits fields of that type only", () => {
  const cities = [menuItem({ name: "Bogotá" })];
  const byName = createSearchFn({ stringify: (city: { name: string }) => city.name });
  Pickora.multiple({ ...base, items: cities, onSelectionChanged: null, searchFn: byName });
  Pickora.multiple({ ...base, items: words, onSelectionChanged: null, searchFn: createSearchFn() });
  // @ts-expect-error a search reading cities in a field of texts
  Pickora.multiple({ ...base, items: words, onSelectionChanged: null, searchFn: byName });
  // A single field takes one as well, held to its value type the same way.
  Pickora.single({ ...base, items: cities, value: null, onSelectionChanged: null, searchFn: byName });
  // @ts-expect-error a search reading cities in a single field of texts
  Pickora.single({ ...base, items: words, value: null, onSelectionChanged: null, searchFn: byName });
  // @ts-expect-error stringify says a text
  createSearchFn({ stringify: (city: { name: string }) => city });
  // @ts-expect-error where a keyword may begin; a host without types learns it at once
  expect(() => createSearchFn({ matchFrom: "end" })).toThrow(/matchFrom/);
  expect(byName("bog", cities)).toEqual([0]);
});

test("the remote typing options: single and remote multiple fields take them, a local multiple one does not", () => {
  const search = async () => new Tuple2([menuItem("Oslo")], 1);
  const spared = { searchDelay: 300, reuseAnswers: true };
  Pickora.single({ ...base, futureSearchFn: search, value: null, onSelectionChanged: null, ...spared });
  Pickora.multiple({
    ...base,
    futureSearchFn: search,
    futureSelectedValues: [],
    onSelectionChanged: null,
    ...spared,
  });
  // @ts-expect-error a local multiple field has no remote search to spare
  Pickora.multiple({ ...base, items: words, onSelectionChanged: null, searchDelay: 300 });
  Pickora.single({
    ...base,
    futureSearchFn: search,
    value: null,
    onSelectionChanged: null,
    // @ts-expect-error the delay is a number of milliseconds
    searchDelay: "300",
  });
  expect(
    Pickora.single({ ...base, items: words, value: null, onSelectionChanged: null }).props.record,
  ).toMatchObject({
    searchDelay: 0,
    reuseAnswers: false,
  });
});

test("the field's panel is there to be named: its props are the field's own state, which no host can make", () => {
  // @ts-expect-error no host holds what the panel is drawn from
  createElement(DropdownDialog, {});
  // @ts-expect-error nor anything that stands for it
  createElement(DropdownDialog, { field: {} });
  expect(DropdownDialog).toBeTypeOf("function");
});

test("a listener or a function of the wrong type is the error, not the items: T comes from the items", () => {
  const search = async () => new Tuple2([menuItem("Oslo")], 1);
  Pickora.single({
    ...base,
    items: words,
    value: null,
    // @ts-expect-error a listener of numbers in a field of texts
    onSelectionChanged: (value: number | null) => value,
  });
  Pickora.multiple({
    ...base,
    items: words,
    onSelectionChanged: null,
    // @ts-expect-error a value shown as a number in a field of texts
    selectedValueWidgetFn: (value: number) => createElement("b", null, value.toFixed()),
  });
  Pickora.multiple({
    ...base,
    items: words,
    onSelectionChanged: null,
    // @ts-expect-error a key of numbers in a field of texts
    valueKeyFn: (value: number) => value.toFixed(),
  });
  Pickora.single({
    ...base,
    futureSearchFn: search,
    value: null,
    // @ts-expect-error remote values are what the search brings: texts
    onSelectionChanged: (value: number | null) => value,
  });
  Pickora.multiple({
    ...base,
    futureSearchFn: search,
    futureSelectedValues: [],
    // @ts-expect-error remote values are what the search brings: texts
    onSelectionChanged: (values: readonly number[]) => values,
  });
});

test("a field takes a React key, as any element of a list does", () => {
  const element = Pickora.single({
    ...base,
    key: "fruit",
    items: words,
    value: null,
    onSelectionChanged: null,
  });
  expect(element.key).toBe("fruit");
  // @ts-expect-error a key is a text or a number
  Pickora.single({ ...base, key: {}, items: words, value: null, onSelectionChanged: null });
});
