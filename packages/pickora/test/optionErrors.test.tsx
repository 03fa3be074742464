// Every option given a value of the wrong kind: one console.error naming the option and the value, the
// default in its place, and a field that opens. Displayable options draw their wrong kinds instead.
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Pickora, Tuple2 } from "../src";
import { optionTable, type FieldKind, type OptionKey } from "../src/optionTable";
import { itemsOf } from "./fixtures";

const fruits = itemsOf(["apple", "banana", "cherry"]);
const titles = { placeholder: "Fruit", dialogTitle: "Fruit" };
const fields: Record<FieldKind, (options: object) => ReturnType<typeof Pickora.single>> = {
  single: (options) =>
    Pickora.single({
      ...titles,
      items: fruits,
      value: null,
      onSelectionChanged: () => {},
      ...options,
    } as never),
  multipleLocal: (options) =>
    Pickora.multiple({ ...titles, items: fruits, onSelectionChanged: () => {}, ...options } as never),
  multipleRemote: (options) =>
    Pickora.multiple({
      ...titles,
      futureSearchFn: async () => new Tuple2(fruits, 3),
      futureSelectedValues: [],
      onSelectionChanged: () => {},
      ...options,
    } as never),
};

/** A field that takes `option`: the single one where it does, else a multiple one. */
function fieldFor(option: OptionKey, options: object) {
  const kinds: readonly FieldKind[] = optionTable[option].for;
  return fields[kinds.find((kind) => kind === "single") ?? kinds[0]](options);
}

const rows = () => within(screen.getByRole("dialog")).queryAllByRole("option");

/** Wrong values, each with what the host reads of it in the console. */
const wrongValues: [OptionKey, unknown, string, (() => void)?][] = [
  ["items", ["apple", "banana"], '["apple","banana"]', () => expect(screen.queryByRole("dialog")).toBeNull()],
  ["selectedItems", [1.5], "[1.5]"],
  ["futureSelectedValues", "Oslo", '"Oslo"'],
  ["valueKeyFn", "id", '"id"'],
  ["onSelectionChanged", "setFruit", '"setFruit"'],
  ["clearIcon", "x", '"x"'],
  ["displayClearIcon", "yes", '"yes"'],
  ["iconEnabledColor", -1, "-1"],
  ["iconDisabledColor", 1.5, "1.5"],
  ["style", "color: red", '"color: red"'],
  ["readOnly", 1, "1", () => expect(screen.getByRole("dialog")).toBeInTheDocument()],
  ["rightToLeft", "rtl", '"rtl"'],
  ["onTap", true, "true"],
  ["validator", "required", '"required"'],
  ["selectedValueWidgetFn", {}, "{}"],
  ["selectedAggregateWidgetFn", 3, "3"],
  ["dialogBox", "false", '"false"', () => expect(screen.getByRole("dialog")).toBeInTheDocument()],
  ["menuConstraints", { maxHeight: -10 }, '{"maxHeight":-10}'],
  ["menuBackgroundColor", {}, "{}"],
  ["setOpenDialog", {}, "{}"],
  ["displayItem", "row", '"row"', () => expect(rows()).toHaveLength(3)],
  ["searchFn", /apple/, "{}"],
  ["keyboardType", "number", '"number"'],
  ["searchInputDecoration", { border: "dashed" }, '{"border":"dashed"}'],
  ["autofocus", "no", '"no"'],
  ["buildDropDownDialog", [], "[]", () => expect(rows()).toHaveLength(3)],
  ["itemsPerPage", -2, "-2", () => expect(rows()).toHaveLength(3)],
  ["itemsPerPage", 0, "0", () => expect(rows()).toHaveLength(3)],
  ["itemsPerPage", 2.5, "2.5", () => expect(rows()).toHaveLength(3)],
  ["currentPage", { value: 0 }, '{"value":0}'],
  ["currentPage", 2, "2"],
  ["customPaginationDisplay", "pages", '"pages"'],
  ["futureSearchFn", "https://example.org", '"https://example.org"', () => expect(rows()).toHaveLength(3)],
  ["futureSearchOrderOptions", ["name"], '["name"]'],
  ["futureSearchFilterOptions", "continent", '"continent"'],
  ["searchDelay", -300, "-300"],
  ["searchDelay", "300", '"300"'],
  ["reuseAnswers", "true", '"true"'],
  ["messages", "Fermer", '"Fermer"'],
  ["id", 7, "7"],
  ["ref", "control", '"control"'],
  ["onBlur", 1, "1"],
  ["className", ["wide"], '["wide"]'],
  ["name", 3, "3"],
  ["aria-label", true, "true"],
  ["aria-labelledby", {}, "{}"],
  ["aria-describedby", 5, "5"],
  ["required", "required", '"required"'],
  ["key", {}, "{}"],
];

/**
 * Displayable options take any value, and draw a wrong kind as a red text: each with what makes it shown,
 * and what is typed in its open panel (null: shown on the closed field).
 */
const displayed = [
  ["placeholder", {}, null],
  ["label", {}, null],
  ["icon", {}, null],
  ["underline", {}, null],
  ["disabledHint", { onSelectionChanged: null }, null],
  ["dialogTitle", {}, ""],
  ["closeButton", {}, ""],
  ["doneButton", {}, ""],
  ["emptyListWidget", {}, "zzz"],
] as const;

let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(console, "error").mockImplementation((line: unknown) => void errors.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

test("every option is walked here with a wrong value, or takes any value", () => {
  // A value of the field's type is any value: one that no item carries is said as a warning instead.
  const walked = new Set([
    ...wrongValues.map(([option]) => option),
    ...displayed.map(([option]) => option),
    "value",
  ]);
  expect([...walked].sort()).toEqual(Object.keys(optionTable).sort());
});

test.each(wrongValues)(
  "%s given %j: one line names it, and the field opens with the default",
  async (option, wrong, shown, then) => {
    render(fieldFor(option, { [option]: wrong }));
    const field = screen.getByRole("combobox");
    await userEvent.click(field);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^Pickora\.(single|multiple): /);
    expect(errors[0]).toContain(`: ${option} is ${shown}, but it takes `);
    expect(errors[0]).toContain("; the field uses its default");
    then?.();
  },
);

test.each([
  ["selectedItems", "multipleLocal", { selectedItems: [1, 7] }, "[1,7]", "the positions in items"],
  ["futureSelectedValues", "multipleRemote", { futureSelectedValues: null }, "null", "an empty list"],
  ["currentPage", "multipleLocal", { itemsPerPage: 2 }, "null", "no pages: every match shows"],
] as const)(
  "%s that cannot hold with the other options is said, and what can hold is kept",
  async (option, kind, options, shown, kept) => {
    render(fields[kind](options));
    expect(errors).toEqual([expect.stringContaining(`${option} is ${shown}, but it takes `)]);
    expect(errors[0]).toContain(`the field uses ${kept}`);
    if (option === "selectedItems") expect(screen.getByRole("combobox")).toHaveTextContent("banana");
    await userEvent.click(screen.getByRole("combobox"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    if (option === "currentPage") expect(rows()).toHaveLength(3);
  },
);

test("the same wrong value in many fields and drawings is one line", () => {
  const view = render(
    <>
      {[
        fieldFor("itemsPerPage", { itemsPerPage: -7, key: 1 }),
        fieldFor("itemsPerPage", { itemsPerPage: -7, key: 2 }),
      ]}
    </>,
  );
  view.rerender(<>{fieldFor("itemsPerPage", { itemsPerPage: -7 })}</>);
  expect(errors).toHaveLength(1);
});

test.each(displayed)(
  "%s of the wrong kind draws its red text where it stands, and no console line",
  async (option, options, typed) => {
    const user = userEvent.setup();
    render(fieldFor(option, { ...options, [option]: 42 }));
    if (typed !== null) {
      await user.click(screen.getByRole("combobox"));
      if (typed) await user.keyboard(typed);
    }
    const where = typed === null ? document.body : screen.getByRole("dialog");
    expect(within(where).getAllByText("Unknown type: number").length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  },
);

test("a long wrong value reads as its start", () => {
  const texts = Array.from({ length: 1000 }, (_, at) => `fruit ${at}`);
  render(fieldFor("items", { items: texts }));
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain('items is ["fruit 0","fruit 1",');
  expect(errors[0].length).toBeLessThan(300);
});
