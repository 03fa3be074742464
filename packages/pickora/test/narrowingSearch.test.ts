// @vitest-environment node
import fc from "fast-check";
import { defaultSearch, Pickora, type MenuItem } from "../src";
import { DropdownDialogState } from "../src/core/DropdownDialogState";
import { PickoraState } from "../src/core/PickoraState";
import { editItems, itemsOf, listValues, typed, typingSteps, type Value } from "./typingSteps";

// Typing narrows the search to the previous matches; whatever happens between keystrokes, the rows are
// those of a full search.

const letter = fc.constantFrom("a", "b", "A", " ", "É");
const step = typingSteps(letter);

function open(items: MenuItem<Value>[]) {
  const record = () =>
    Pickora.single<Value>({
      items,
      value: null,
      placeholder: "P",
      dialogTitle: "P",
      onSelectionChanged: null,
    }).props.record;
  const field = new PickoraState(record());
  const panel = new DropdownDialogState<Value, MenuItem<Value>>(field);
  return { panel, rebuild: () => field.receive(record()) };
}

/** The items' positions in the rows the panel shows. */
function shownPositions(panel: ReturnType<typeof open>["panel"]): number[] {
  const { rows } = panel.listView();
  return Array.from({ length: rows.count }, (_, row) => rows.entryAt(row).first);
}

test("the rows after any sequence of keystrokes and edits are those of a full search", () => {
  fc.assert(
    fc.property(listValues(letter, 30), fc.array(step, { maxLength: 25 }), (values, steps) => {
      const items = itemsOf(values);
      const { panel, rebuild } = open(items);
      for (const change of steps) {
        const keyword = typed(panel.searchText, change);
        if (keyword !== null) panel.searchTextChanged(keyword);
        else if (change.kind === "rebuild") rebuild();
        else editItems(items, change);
        if (keyword !== null) expect(shownPositions(panel)).toEqual(defaultSearch(panel.searchText, items));
      }
      panel.refresh();
      expect(shownPositions(panel)).toEqual(defaultSearch(panel.searchText, items));
    }),
    { numRuns: 1000 },
  );
});
