import { isGiven, isRemote, type SelectionConfig, type ValueCarrier } from "./config.ts";
import { isTable, itemValuesEqual, valuesEqual } from "./equality.ts";
import { applyTarget, sameList } from "./selectionLists.ts";

/** What the selection state reads of a configuration. */
export type HeldConfig<T> = SelectionConfig<T, ValueCarrier<T>, unknown, unknown>;

/**
 * The selection a field holds. It is never changed in place: every change makes a new one, so no list
 * that went out to a host, or came in from one, is ever touched.
 */
export interface Held<T> {
  /** Positions in `items` of the selected items, in selection order (local mode); null in remote mode. */
  readonly indexes: readonly number[] | null;
  /** The selected values, in selection order (remote mode). */
  readonly values: readonly T[];
  /**
   * Local single: the value the selection stands for. It stays while no item carries it (the items may
   * come later, or change), and is looked for again in each new list of items.
   */
  readonly wanted: T | null;
  /** What the configuration last derived from passed, copied: a host may change its own lists in place. */
  readonly passed: Passed<T>;
}

/** The selection a configuration passes: `value`, or a copy of `selectedItems` or `futureSelectedValues`. */
interface Passed<T> {
  readonly remote: boolean;
  readonly key: HeldConfig<T>["valueKeyFn"];
  readonly multiple: boolean;
  readonly value: T | null;
  readonly list: readonly unknown[] | null;
}

function passedBy<T>(config: HeldConfig<T>): Passed<T> {
  const remote = isRemote(config);
  const list = remote ? config.futureSelectedValues : config.selectedItems;
  return {
    remote,
    key: config.valueKeyFn,
    multiple: config.isMultiple,
    value: config.value,
    list: list && [...list],
  };
}

/** How the field compares item values: by the host's key, else records by their fields. */
export function equalityOf<T>(config: HeldConfig<T>): (a: unknown, b: unknown) => boolean {
  return itemValuesEqual(config.valueKeyFn);
}

/** Whether two configurations pass the same selection, element by element, with the field's equality. */
function sameSelection<T>(a: Passed<T>, b: Passed<T>): boolean {
  if (a.multiple !== b.multiple || a.remote !== b.remote) return false;
  // Local multiple fields pass positions; values compare as the field compares them.
  const equal = b.multiple && !b.remote ? valuesEqual : itemValuesEqual(b.key);
  return b.multiple ? sameList(a.list, b.list, equal) : equal(a.value, b.value);
}

const sameIndex = (a: number, b: number) => a === b;

/** The selection held when a field is made, before it follows its configuration. */
export function startingSelection<T>(config: HeldConfig<T>): Held<T> {
  const passed = passedBy(config);
  return isRemote(config)
    ? { indexes: null, values: [...(config.futureSelectedValues ?? [])], wanted: null, passed }
    : { indexes: [...config.selectedItems], values: [], wanted: null, passed };
}

/**
 * The selection a configuration passes, in the form the host receives it: `value` (single), a copy of
 * `selectedItems` (local multiple) or of `futureSelectedValues` (remote multiple).
 */
export function givenSelection<T>(config: HeldConfig<T>): unknown {
  const passed = passedBy(config);
  return passed.multiple ? (passed.list ?? []) : passed.value;
}

/** Index of the first item whose value equals `value`, or -1 (also while there are no items). */
function indexFromValue<T>(config: HeldConfig<T>, value: T): number {
  const equal = equalityOf(config);
  return config.items?.findIndex((item) => equal(item.props.value, value)) ?? -1;
}

/** A local single selection standing for `value`: the first item that carries it, if any. */
function standingFor<T>(config: HeldConfig<T>, held: Held<T>, value: T | null): Held<T> {
  if (held.indexes === null) return held;
  const index = isGiven(value) ? indexFromValue(config, value) : -1;
  const indexes = index === -1 ? [] : [index];
  if (equalityOf(config)(held.wanted, value) && sameList(held.indexes, indexes, sameIndex)) return held;
  return { ...held, wanted: value ?? null, indexes };
}

function expectList(sel: unknown): readonly unknown[] {
  if (!Array.isArray(sel))
    throw new TypeError(`A multiple field takes a list as its selection, not ${typeof sel}`);
  return sel;
}

function expectIndexList(sel: unknown): readonly number[] {
  const list = expectList(sel);
  if (!list.every((index) => Number.isInteger(index))) {
    throw new TypeError("A local multiple field takes a list of item indexes as its selection");
  }
  return list as readonly number[];
}

/** The configured values of a remote multiple field, which it cannot do without. */
function configuredValues<T>(config: HeldConfig<T>): readonly T[] {
  const configured = config.futureSelectedValues;
  if (!configured) {
    throw new TypeError(
      "Pickora.multiple with futureSearchFn needs futureSelectedValues (an empty list for no selection)",
    );
  }
  return configured;
}

/** Local mode: the selection made to agree with `sel`, a value (single) or a list of indexes (multiple). */
function withItems<T>(config: HeldConfig<T>, held: Held<T>, sel: unknown): Held<T> {
  if (isRemote(config) || held.indexes === null) return held;
  if (!config.isMultiple) return standingFor(config, held, sel as T | null);
  return { ...held, indexes: applyTarget(held.indexes, expectIndexList(sel), sameIndex) };
}

/** Remote mode: the selection made to agree with `sel`, a value (single) or a list of values (multiple). */
function withValues<T>(config: HeldConfig<T>, held: Held<T>, sel: unknown): Held<T> {
  if (!isRemote(config)) return held;
  const target = config.isMultiple ? (expectList(sel) as readonly T[]) : isGiven(sel) ? [sel as T] : [];
  return { ...held, values: applyTarget(held.values, target, equalityOf(config)) };
}

/**
 * The selection a host's update hands the field (`applySelection`): the field holds what it reports, so
 * a list is taken as it stands, in its order. Only a configuration is made to agree with, keeping the
 * order of what stays.
 */
export function asPushed<T>(config: HeldConfig<T>, held: Held<T>, sel: unknown): Held<T> {
  if (!config.isMultiple)
    return isRemote(config) ? withValues(config, held, sel) : withItems(config, held, sel);
  if (isRemote(config)) return { ...held, values: [...(expectList(sel) as readonly T[])] };
  return held.indexes === null ? held : { ...held, indexes: [...expectIndexList(sel)] };
}

/** The selection derived from what the configuration passes: `value`, `selectedItems` or `futureSelectedValues`. */
export function derivedFrom<T>(config: HeldConfig<T>, held: Held<T>): Held<T> {
  const derived = isRemote(config)
    ? withValues(config, held, config.isMultiple ? configuredValues(config) : config.value)
    : withItems(config, held, config.isMultiple ? config.selectedItems : config.value);
  return { ...derived, passed: passedBy(config) };
}

/**
 * The selection after a new configuration. It is derived again when the configuration passes another
 * selection than the one it was last derived from, or when it answers a report (a host that did not
 * store the report gets its own selection back). A redraw that passes the same selection keeps what the
 * user did in an open panel; a local single field only looks for its value again in the items, which
 * may have come or changed.
 */
export function afterConfiguration<T>(held: Held<T>, config: HeldConfig<T>, answersReport: boolean): Held<T> {
  if (answersReport || !sameSelection(held.passed, passedBy(config))) return derivedFrom(config, held);
  if (!isRemote(config) && !config.isMultiple) return standingFor(config, held, held.wanted);
  return held;
}

/** The selection with the choice at `position` (local) or `value` (remote) picked; a single field holds only it. */
export function withPicked<T>(config: HeldConfig<T>, held: Held<T>, position: number, value: T): Held<T> {
  if (isRemote(config)) return { ...held, values: config.isMultiple ? [...held.values, value] : [value] };
  if (held.indexes === null) return held;
  if (!config.isMultiple) return { ...held, indexes: [position], wanted: value };
  return { ...held, indexes: [...held.indexes, position] };
}

function withoutFirst<V>(list: readonly V[], matches: (element: V) => boolean): V[] {
  const at = list.findIndex(matches);
  return at < 0 ? [...list] : list.toSpliced(at, 1);
}

/**
 * The selection without the choice at `position` (local) or `value` (remote). A remote record goes with
 * every twin of it that other pages brought; other values and positions go once.
 */
export function withoutPicked<T>(config: HeldConfig<T>, held: Held<T>, position: number, value: T): Held<T> {
  if (isRemote(config)) {
    const same = equalityOf(config);
    const equal = (selected: T) => same(selected, value);
    const values = isTable(value)
      ? held.values.filter((selected) => !equal(selected))
      : withoutFirst(held.values, equal);
    return { ...held, values };
  }
  if (held.indexes === null) return held;
  return { ...held, indexes: withoutFirst(held.indexes, (index) => index === position) };
}

/** Nothing selected. */
export function emptied<T>(held: Held<T>): Held<T> {
  return { ...held, indexes: held.indexes === null ? null : [], values: [], wanted: null };
}

/**
 * The selection as the host's functions receive it: a value or none (single), a new list of positions
 * (local multiple) or of values (remote multiple) at every reading, which the field never touches again.
 */
export function resultOf<T>(config: HeldConfig<T>, held: Held<T>): unknown {
  if (isRemote(config)) return config.isMultiple ? [...held.values] : (held.values[0] ?? null);
  const indexes = held.indexes ?? [];
  if (config.isMultiple) return [...indexes];
  if (indexes.length === 0) return null;
  return config.items?.[indexes[0]]?.props.value ?? null;
}

/** The values the selection stands for, in selection order, in either mode: what a form submits. */
export function selectionValues<T>(config: HeldConfig<T>, held: Held<T>): readonly T[] {
  if (isRemote(config)) return held.values;
  const items = config.items ?? [];
  return (held.indexes ?? []).flatMap((index) => (items[index] ? [items[index].props.value] : []));
}

export function hasSelection<T>(config: HeldConfig<T>, held: Held<T>): boolean {
  return isRemote(config) ? held.values.length > 0 : (held.indexes?.length ?? 0) > 0;
}

/** Whether a local single field was given a value that none of its items (there are some) carries. */
export function valueUnmatched<T>(config: HeldConfig<T>, held: Held<T>): boolean {
  if (isRemote(config) || config.isMultiple || !isGiven(config.value) || !config.items?.length) return false;
  return held.indexes?.length === 0;
}
