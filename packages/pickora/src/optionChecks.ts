import { isValidElement } from "react";
import { isValueCarrier } from "./core/config.ts";
import { describeValue } from "./core/describeValue.ts";
import { isTable } from "./core/equality.ts";
import type { OptionKey } from "./optionTable.ts";

/** What an option takes, in a host's words, and whether a value is one of those. */
interface OptionCheck {
  readonly takes: string;
  readonly accepts: (value: unknown) => boolean;
}

const check = (takes: string, accepts: (value: unknown) => boolean): OptionCheck => ({ takes, accepts });

/** The value may also be null, the option's "none". */
const orNull = ({ takes, accepts }: OptionCheck): OptionCheck =>
  check(`${takes}, or null`, (value) => value === null || accepts(value));

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const aBoolean = check("true or false", (value) => typeof value === "boolean");
const aFunction = orNull(check("a function", (value) => typeof value === "function"));
const aText = orNull(check("a text", (value) => typeof value === "string"));
const anObject = orNull(check("an object", isObject));
const aColour = orNull(
  check("an ARGB number (0xFFF44336) or a CSS colour text", (value) =>
    typeof value === "number"
      ? Number.isInteger(value) && value >= 0 && value <= 0xffffffff
      : typeof value === "string",
  ),
);
/** Any value: a value of the field's type, or a displayable option, whose wrong kinds draw "Unknown type". */
const anything = null;

const sizeNames = ["minWidth", "maxWidth", "minHeight", "maxHeight"];
const isSize = (value: unknown) => value === undefined || (typeof value === "number" && value >= 0);
const inputModes = ["none", "text", "tel", "url", "email", "numeric", "decimal", "search"];
const borders = [undefined, "none", "underline", "outline"];

// Lists already found good: a host hands the same list at every drawing, and a long one costs a walk.
const goodItemLists = new WeakSet<readonly unknown[]>();

function areItems(value: unknown): boolean {
  if (!Array.isArray(value)) return false;
  if (goodItemLists.has(value)) return true;
  const good = value.every(isValueCarrier);
  if (good) goodItemLists.add(value);
  return good;
}

/**
 * What each option takes: a value a host can get wrong (a JavaScript host, a value from a form or a
 * server) is said in one `console.error` naming the option and the value, and the field uses the
 * option's default. Options that take any value have none.
 */
export const optionChecks: { readonly [K in OptionKey]-?: OptionCheck | null } = {
  items: orNull(check("a list of MenuItems (menuItem(value, child))", areItems)),
  value: anything,
  selectedItems: check("a list of item positions (whole numbers of 0 or more)", (value) =>
    Array.isArray(value) ? value.every((index) => Number.isInteger(index) && index >= 0) : false,
  ),
  futureSelectedValues: orNull(check("a list of values", Array.isArray)),
  valueKeyFn: aFunction,
  onSelectionChanged: aFunction,
  placeholder: anything,
  dialogTitle: anything,
  disabledHint: anything,
  label: anything,
  icon: anything,
  underline: anything,
  clearIcon: check("a React element", isValidElement),
  displayClearIcon: aBoolean,
  iconEnabledColor: aColour,
  iconDisabledColor: aColour,
  style: anObject,
  readOnly: aBoolean,
  rightToLeft: aBoolean,
  onTap: aFunction,
  validator: aFunction,
  selectedValueWidgetFn: aFunction,
  selectedAggregateWidgetFn: aFunction,
  dialogBox: aBoolean,
  menuConstraints: orNull(
    check(`an object of sizes of 0 or more (${sizeNames.join(", ")})`, (value) =>
      isObject(value)
        ? sizeNames.every((name) => isSize(Object.hasOwn(value, name) ? value[name] : undefined))
        : false,
    ),
  ),
  menuBackgroundColor: aColour,
  setOpenDialog: aFunction,
  closeButton: anything,
  doneButton: anything,
  displayItem: aFunction,
  searchFn: aFunction,
  keyboardType: check(`one of ${inputModes.map((mode) => `"${mode}"`).join(", ")}`, (value) =>
    inputModes.includes(value as string),
  ),
  searchInputDecoration: orNull(
    check('an object (border: "none", "underline" or "outline")', (value) =>
      isObject(value)
        ? borders.includes(Object.hasOwn(value, "border") ? (value.border as string) : undefined)
        : false,
    ),
  ),
  autofocus: aBoolean,
  buildDropDownDialog: aFunction,
  emptyListWidget: anything,
  itemsPerPage: orNull(
    check("a whole number of 1 or more", (value) => Number.isInteger(value) && (value as number) >= 1),
  ),
  currentPage: orNull(
    check("a PointerThisPlease holding a page number of 1 or more", (value) => {
      const page = isObject(value) ? value.value : undefined;
      return Number.isInteger(page) && (page as number) >= 1;
    }),
  ),
  customPaginationDisplay: aFunction,
  futureSearchFn: aFunction,
  futureSearchOrderOptions: orNull(check("a table (a plain object or a Map) of order options", isTable)),
  futureSearchFilterOptions: orNull(check("a table (a plain object or a Map) of filter options", isTable)),
  searchDelay: check(
    "a number of milliseconds, 0 or more",
    (value) => typeof value === "number" && value >= 0 && Number.isFinite(value),
  ),
  reuseAnswers: aBoolean,
  messages: anObject,
  id: aText,
  ref: orNull(
    check(
      "a ref (a function or an object with current)",
      (value) => typeof value === "function" || (isObject(value) && "current" in value),
    ),
  ),
  onBlur: aFunction,
  className: aText,
  name: aText,
  "aria-label": aText,
  "aria-labelledby": aText,
  "aria-describedby": aText,
  required: aBoolean,
  key: orNull(check("a text or a number", (value) => typeof value === "string" || typeof value === "number")),
};

const said = new Set<string>();

/** Says once what is wrong with an option's value; the same fault in many fields, or drawings, is one line. */
function sayWrong(maker: string, option: string, value: unknown, takes: string, kept: string): void {
  const line = `${maker}: ${option} is ${describeValue(value)}, but it takes ${takes}; the field uses ${kept}.`;
  if (said.has(line)) return;
  said.add(line);
  console.error(line);
}

/** Whether `value` of `option` is one the option takes; if not, says so in the name of `maker`. */
export function optionAccepted(maker: string, option: string, value: unknown, fallback: unknown): boolean {
  const optionCheck = optionChecks[option as OptionKey];
  if (!optionCheck || optionCheck.accepts(value)) return true;
  const simple = fallback === null || ["boolean", "number", "string"].includes(typeof fallback);
  sayWrong(
    maker,
    option,
    value,
    optionCheck.takes,
    simple ? `its default (${describeValue(fallback)})` : "its default",
  );
  return false;
}

/**
 * What holds between options: the positions of `selectedItems` lie in `items` (out of it, a position
 * shows nothing and would be reported back), pages have their page box, and a remote multiple field
 * has its selected values.
 * Returns the record's values to use instead; `refused` are the options whose value was said wrong.
 */
export function crossChecked(
  maker: string,
  record: Readonly<Record<string, unknown>>,
  refused: ReadonlySet<string>,
): Record<string, unknown> {
  const fixes: Record<string, unknown> = {};
  const { items, selectedItems, futureSearchFn, futureSelectedValues, isMultiple } = record;
  if (Array.isArray(items) && items.length > 0 && Array.isArray(selectedItems) && futureSearchFn === null) {
    const inItems = (index: number) => index < items.length;
    // Checked at every drawing of every field: a list is made only for the host that got it wrong.
    if (!selectedItems.every(inItems)) {
      sayWrong(
        maker,
        "selectedItems",
        selectedItems,
        `positions in items (0 to ${items.length - 1})`,
        "the positions in items",
      );
      fixes.selectedItems = selectedItems.filter(inItems);
    }
  }
  if (record.itemsPerPage !== null && record.currentPage === null) {
    sayWrong(
      maker,
      "currentPage",
      null,
      "a PointerThisPlease with itemsPerPage, whose pages it numbers",
      "no pages: every match shows",
    );
    fixes.itemsPerPage = null;
  }
  if (isMultiple && futureSearchFn !== null && !Array.isArray(futureSelectedValues)) {
    fixes.futureSelectedValues = [];
    // A value of the wrong kind was said already.
    if (refused.has("futureSelectedValues")) return fixes;
    sayWrong(
      maker,
      "futureSelectedValues",
      futureSelectedValues,
      "a list of values with futureSearchFn",
      "an empty list",
    );
  }
  return fixes;
}
