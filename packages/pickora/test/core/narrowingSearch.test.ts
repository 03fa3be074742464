// @vitest-environment node
import fc from "fast-check";
import { defaultSearch, Pickora, type MenuItem } from "../../src";
import { DropdownDialogState, type SearchPace } from "../../src/core/DropdownDialogState";
import { builtInRule } from "../../src/core/keywordSearch";
import { NarrowingSearch } from "../../src/core/narrowingSearch";
import { PickoraState } from "../../src/core/PickoraState";
import { EveryPosition } from "../../src/core/shownPositions";
import { editItems, itemsOf, listValues, typed, typingSteps, type Value } from "../typingSteps";

// Typing narrows the search to the previous matches, and a long search runs in slices, showing its first
// matches first; whatever happens between keystrokes and slices, the rows are those of a full search.

const letter = fc.constantFrom("a", "b", "A", " ", "É");
const step = fc.oneof(
  { weight: 3, arbitrary: typingSteps(letter) },
  { weight: 2, arbitrary: fc.constant({ kind: "slice" as const }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom("ArrowDown", "Enter").map((key) => ({ kind: "key" as const, key })),
  },
);

/** A pace of so many positions a slice, whose later slices wait in a queue until the test runs them. */
function queuedPace(stretch: number, screen: number, stretchesPerSlice: number) {
  const queue: (() => void)[] = [];
  const pace: SearchPace = {
    stretch,
    screen,
    slice() {
      let stretches = 0;
      return () => ++stretches >= stretchesPerSlice;
    },
    later(task) {
      queue.push(task);
      return () => queue.splice(queue.indexOf(task) >>> 0, 1);
    },
  };
  return { pace, runNext: () => queue.shift()?.() };
}

function open(items: MenuItem<Value>[], pace?: SearchPace) {
  const record = () =>
    Pickora.single<Value>({
      items,
      value: null,
      placeholder: "P",
      dialogTitle: "P",
      onSelectionChanged: null,
      doneButton: "Done",
    }).props.record;
  const field = new PickoraState(record());
  const panel = new DropdownDialogState<Value, MenuItem<Value>>(field);
  panel.attach({ closeDialog: () => {}, scrollToTop: () => {}, pace });
  return { panel, rebuild: () => field.receive(record()) };
}

/** The items' positions in the rows the panel shows. */
function shownPositions(panel: ReturnType<typeof open>["panel"]): number[] {
  const { rows } = panel.listView();
  return Array.from({ length: rows.count }, (_, row) => rows.entryAt(row).first);
}

test("the rows after any sequence of keystrokes and edits are those of a full search", () => {
  fc.assert(
    fc.property(listValues(letter, 30), fc.array(typingSteps(letter), { maxLength: 25 }), (values, steps) => {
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

test("a search in slices shows the rows before it, then the first of its own, then all of them", () => {
  const pace = fc.tuple(
    fc.integer({ min: 1, max: 4 }),
    fc.integer({ min: 1, max: 6 }),
    fc.integer({ min: 1, max: 3 }),
  );
  fc.assert(
    fc.property(
      listValues(letter, 30),
      fc.array(step, { maxLength: 30 }),
      pace,
      (values, steps, [stretch, screen, perSlice]) => {
        const items = itemsOf(values);
        const { pace, runNext } = queuedPace(stretch, screen, perSlice);
        const { panel, rebuild } = open(items, pace);
        // The full search of the last keyword typed, while the items stay as they were then.
        let wanted: number[] | null = null;
        let before = shownPositions(panel);
        for (const change of steps) {
          const keyword =
            change.kind === "slice" || change.kind === "key" ? null : typed(panel.searchText, change);
          if (change.kind === "slice") runNext();
          else if (change.kind === "key") panel.keyDown(change.key);
          else if (keyword !== null) panel.searchTextChanged(keyword);
          else if (change.kind === "rebuild") rebuild();
          else {
            editItems(items, change);
            wanted = null;
          }
          if (keyword !== null) wanted = defaultSearch(keyword, items);
          const shown = shownPositions(panel);
          if (change.kind === "key" || panel.listView().settled) {
            if (wanted) expect(shown).toEqual(wanted);
          } else if (wanted) {
            // Until its first matches fill the view, the rows shown before stay.
            const own =
              shown.length >= Math.min(screen, wanted.length) ? wanted.slice(0, shown.length) : null;
            expect([before, own]).toContainEqual(shown);
          }
          before = shown;
        }
        panel.refresh();
        panel.finishSearch();
        expect(shownPositions(panel)).toEqual(defaultSearch(panel.searchText, items));
      },
    ),
    { numRuns: 1000 },
  );
});

test.each([
  ["texts compared afresh", builtInRule],
  ["texts kept", { ...builtInRule, keepsTexts: true }],
])("a search taken over part way, with %s, finds what a full search finds", (_, rule) => {
  const search = fc.record({
    keyword: fc.string({ unit: letter, maxLength: 3 }),
    stretches: fc.array(fc.nat(5), { maxLength: 4 }),
    finish: fc.boolean(),
  });
  fc.assert(
    fc.property(
      listValues(letter, 30),
      fc.array(fc.oneof(search, typingSteps(letter)), { maxLength: 20 }),
      (values, steps) => {
        const items = itemsOf(values);
        const narrowing = new NarrowingSearch<unknown>(rule);
        for (const change of steps) {
          if (!("stretches" in change)) {
            editItems(items, change);
            continue;
          }
          const run = narrowing.start(change.keyword, items);
          if (run instanceof EveryPosition) {
            expect(run.length).toBe(items.length);
            continue;
          }
          for (const stretch of change.stretches) run.proceed(stretch);
          const full = defaultSearch(change.keyword, items);
          expect(run.shown).toEqual(full.slice(0, run.shown.length));
          // Left part way, the next search takes over where it got to.
          if (change.finish) run.proceed(Infinity);
          if (run.done) expect(run.shown).toEqual(full);
        }
      },
    ),
    { numRuns: 1000 },
  );
});
