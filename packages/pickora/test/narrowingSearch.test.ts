// @vitest-environment node
import fc from "fast-check";
import { defaultSearch, menuItem, Pickora, type MenuItem } from "../src";
import { DropdownDialogState } from "../src/core/DropdownDialogState";
import { PickoraState } from "../src/core/PickoraState";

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
  fc.record({ kind: fc.constant("relabel" as const), at: fc.nat(), value: text }),
  fc.constant({ kind: "rebuild" as const }),
);

/** A value of the host's own type, whose text form the host may change in place. */
class Label {
  constructor(public text: string) {}
  toString() {
    return this.text;
  }
}

type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

function open(items: MenuItem<string | Label>[]) {
  const record = () =>
    Pickora.single<string | Label>({
      items,
      value: null,
      placeholder: "P",
      dialogTitle: "P",
      onSelectionChanged: null,
    }).props.record;
  const field = new PickoraState(record());
  const panel = new DropdownDialogState<string | Label, MenuItem<string | Label>>(field);
  return { panel, rebuild: () => field.receive(record()) };
}

/** The items' positions in the rows the panel shows. */
function shownPositions(panel: ReturnType<typeof open>["panel"]): number[] {
  const { rows } = panel.listView();
  return Array.from({ length: rows.count }, (_, row) => rows.entryAt(row).first);
}

test("the rows after any sequence of keystrokes and edits are those of a full search", () => {
  fc.assert(
    fc.property(fc.array(text, { maxLength: 30 }), fc.array(step, { maxLength: 25 }), (values, steps) => {
      // Every other value is an object of the host's.
      const items = values.map((value, at) => menuItem<string | Label>(at % 2 ? new Label(value) : value));
      const { panel, rebuild } = open(items);
      for (const change of steps as Step[]) {
        if (change.kind === "type") panel.searchTextChanged(panel.searchText + change.char);
        else if (change.kind === "erase") panel.searchTextChanged(panel.searchText.slice(0, -1));
        else if (change.kind === "replace") panel.searchTextChanged(change.keyword);
        else if (change.kind === "edit" && items.length > 0)
          items[change.at % items.length] = menuItem<string | Label>(change.value);
        else if (change.kind === "append") items.push(menuItem<string | Label>(change.value));
        else if (change.kind === "relabel") {
          const value = items[change.at % Math.max(items.length, 1)]?.props.value;
          if (value instanceof Label) value.text = change.value;
        } else if (change.kind === "rebuild") rebuild();
        if (change.kind === "type" || change.kind === "erase" || change.kind === "replace")
          expect(shownPositions(panel)).toEqual(defaultSearch(panel.searchText, items));
      }
      panel.refresh();
      expect(shownPositions(panel)).toEqual(defaultSearch(panel.searchText, items));
    }),
    { numRuns: 1000 },
  );
});
