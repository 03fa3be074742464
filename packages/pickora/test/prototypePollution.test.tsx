/*
 * Puts one key at a time on `Object.prototype` and checks that an option the host left out still
 * means its default. A table row gives the key, a value that would change the behaviour if it were
 * read through the prototype, and a check. The body at the end sets the key, runs the check and
 * removes the key again. The checks build their field or state themselves, so that construction,
 * too, happens while the key is set.
 */
import { render, screen, within } from "@testing-library/react";
import { menuItem, Pickora, prepareWidget, type MenuItem, type SingleOptions } from "../src";
import { DropdownDialogState } from "../src/core/DropdownDialogState";
import { PickoraState } from "../src/core/PickoraState";
import { openPanel } from "./harness";
import { scriptedSearch } from "./scriptedSearch";

// A deep merge of hostile JSON can leave keys on Object.prototype; what a host left out of its options
// must still mean the default, not whatever the prototype now holds. (React's development build warns
// of the polluted keys it meets among a DOM element's props: that is React's own reading, not the field's.)

const fruits = ["apple", "banana"].map((name) => menuItem(name));

/**
 * Object spread copies own properties alone, so a key on the prototype does not enter the options
 * here; the field meets it only by looking it up.
 */
function fruitField(options: Partial<SingleOptions<string>> = {}) {
  return Pickora.single<string>({
    items: fruits,
    value: "apple",
    placeholder: "Fruit",
    dialogTitle: "Fruit",
    onSelectionChanged: () => {},
    ...options,
  });
}

/**
 * The scripted search is never answered in this file: the order and filter controls are there
 * without a result.
 */
function remoteField(options: Partial<SingleOptions<string>>) {
  return fruitField({ items: null, futureSearchFn: scriptedSearch<string>().fn, ...options });
}

/**
 * For checks that read the panel's state directly, with nothing drawn.
 */
function remotePanel(options: Partial<SingleOptions<string>>) {
  const { record } = remoteField(options).props;
  return new DropdownDialogState<string, MenuItem<string>>(new PickoraState(record));
}

it.each<[string, string, unknown, () => Promise<void> | void]>([
  [
    "readOnly",
    "a field is not read-only",
    true,
    () => {
      render(fruitField());
      expect(screen.getByRole("combobox")).not.toHaveAttribute("aria-readonly");
    },
  ],
  [
    "dialogBox",
    "the panel opens as a dialog",
    false,
    async () => {
      await openPanel(fruitField());
      expect(screen.getByRole("dialog")).toBeInTheDocument();
    },
  ],
  [
    "name",
    "a field without a name submits nothing",
    "leak",
    () => {
      const { container } = render(<form>{fruitField()}</form>);
      expect(container.querySelector("input[type=hidden]")).toBeNull();
    },
  ],
  [
    "aria-label",
    "a field is named by its placeholder",
    "Pay now",
    () => {
      render(fruitField());
      expect(screen.getByRole("combobox", { name: "Fruit" })).toBeInTheDocument();
    },
  ],
  [
    "border",
    "a decoration without a border draws the underline",
    "none",
    async () => {
      // The decoration is given but says nothing of a border, so this tests the reading of a
      // nested object and not of the field's own options.
      const { panel } = await openPanel(fruitField({ searchInputDecoration: { hint: "Type" } }));
      expect(panel.querySelector(".pickora-search")).toHaveClass("pickora-border-underline");
    },
  ],
  [
    "maxHeight",
    "box constraints without a height limit set none",
    10,
    async () => {
      // `minWidth` makes the constraints a real object; an inherited limit of 10 would show up in
      // the element's inline style.
      const { panel } = await openPanel(fruitField({ menuConstraints: { minWidth: 100 } }));
      expect((panel.querySelector(".pickora-card-inner") as HTMLElement).style.maxHeight).toBe("");
    },
  ],
  [
    "icon",
    "an order option without an icon is labelled by its key",
    "Leak",
    async () => {
      const { panel, user } = await openPanel(remoteField({ futureSearchOrderOptions: { name: {} } }));
      await user.click(within(panel).getByRole("button", { name: "Sort" }));
      // Anchored at both ends, so an inherited "Leak" drawn beside the key would fail as well as
      // one drawn in its place.
      expect(screen.getByRole("menuitemradio")).toHaveTextContent(/^name$/);
    },
  ],
  [
    "values",
    "a filter option without values offers none",
    ["leak"],
    async () => {
      const { panel, user } = await openPanel(remoteField({ futureSearchFilterOptions: { kind: {} } }));
      await user.click(within(panel).getByRole("button", { name: /Filter/ }));
      // The group proves that the filter menu is open; without it, finding no check box would say
      // nothing.
      expect(screen.getByRole("group", { name: "kind" })).toBeInTheDocument();
      expect(screen.queryByRole("menuitemcheckbox")).toBeNull();
    },
  ],
  [
    "exclusive",
    "a filter option that does not say exclusive keeps several values",
    true,
    () => {
      const panel = remotePanel({ futureSearchFilterOptions: { kind: { values: ["a", "b"] } } });
      panel.toggleFilter("kind", "a");
      panel.toggleFilter("kind", "b");
      // Had the inherited `exclusive` been believed, choosing "b" would have dropped "a".
      expect(panel.activeFilters?.map((pair) => pair.second)).toEqual(["a", "b"]);
    },
  ],
  [
    "asc",
    "an order option that does not say asc starts ascending",
    false,
    () => {
      const panel = remotePanel({ futureSearchOrderOptions: { name: {} } });
      panel.chooseOrder("name");
      expect(panel.orderAscending).toBe(true);
    },
  ],
  [
    "parameter",
    "a function offered no parameter is not handed one",
    "banana",
    () => {
      // The function wants one argument and is offered none, so the call must fail; an inherited
      // parameter would draw "got banana" instead.
      render(<>{prepareWidget((given: unknown) => `got ${String(given)}`)}</>);
      expect(screen.getByText("Call failed")).toBeInTheDocument();
    },
  ],
])("with Object.prototype.%s polluted, %s", async (key, _case, value, check) => {
  const prototype = Object.prototype as Record<string, unknown>;
  // Plain assignment makes the key enumerable, so it turns up in `for...in` loops as well as in
  // lookups.
  prototype[key] = value;
  try {
    // Awaited so that the key stays in place until an asynchronous check is done; otherwise the
    // `finally` block would remove it after the first pause.
    await check();
  } finally {
    // Runs after a failed check too, so that the key does not reach the cases that follow.
    delete prototype[key];
  }
});
