// @vitest-environment node
import fc from "fast-check";
import {
  defaultSearch,
  menuItem,
  Pickora,
  _DropdownDialogState as DropdownDialogState,
  _PickoraState as PickoraState,
  type MenuItem,
} from "../src";

// Typing narrows the search to the previous matches; whatever happens between keystrokes, the rows are
// those of a full search.

const letter = fc.constantFrom("a", "b", "A", " ", "É");
const text = fc.string({ unit: letter, maxLength: 4 });
const step = fc.oneof(
  letter.map((char) => ({ kind: "type" as const, char })),
  fc.constant({ kind: "erase" as const }),
  text.map((keyword) => ({ kind: "replace" as const, keyword })),
  fc.record({ kind: fc.constant("edit" as const), at: fc.nat(), value: text }),
  text.map((value) => ({ kind: "append" as const, value })),
  fc.constant({ kind: "rebuild" as const }),
);

type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

function open(items: MenuItem<string>[]) {
  const record = () =>
    Pickora.single<string>({
      items,
      value: null,
      placeholder: "P",
      dialogTitle: "P",
      onSelectionChanged: null,
    }).props.record;
  const field = new PickoraState(record());
  const panel = new DropdownDialogState<string, MenuItem<string>>(field);
  return { panel, rebuild: () => field.receive(record()) };
}

test("the rows after any sequence of keystrokes and edits are those of a full search", () => {
  fc.assert(
    fc.property(fc.array(text, { maxLength: 30 }), fc.array(step, { maxLength: 25 }), (values, steps) => {
      const items = values.map((value) => menuItem(value));
      const { panel, rebuild } = open(items);
      for (const change of steps as Step[]) {
        if (change.kind === "type") panel.searchTextChanged(panel.searchText + change.char);
        else if (change.kind === "erase") panel.searchTextChanged(panel.searchText.slice(0, -1));
        else if (change.kind === "replace") panel.searchTextChanged(change.keyword);
        else if (change.kind === "edit" && items.length > 0)
          items[change.at % items.length] = menuItem(change.value);
        else if (change.kind === "append") items.push(menuItem(change.value));
        else if (change.kind === "rebuild") rebuild();
        if (change.kind === "type" || change.kind === "erase" || change.kind === "replace")
          expect(panel.shownIndexes).toEqual(defaultSearch(panel.searchText, items));
      }
      panel.refresh();
      expect(panel.shownIndexes).toEqual(defaultSearch(panel.searchText, items));
    }),
    { numRuns: 1000 },
  );
});
