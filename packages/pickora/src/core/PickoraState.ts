import { accepts } from "./callShapes.ts";
import { isGiven, isRemote, type SelectionConfig, type ValueCarrier } from "./config.ts";
import { isTable, remoteValuesEqual, valuesEqual } from "./equality.ts";
import { isNotGiven, notGiven, type NotGiven } from "./notGiven.ts";
import { Observable } from "./Observable.ts";
import { PointerThisPlease } from "./PointerThisPlease.ts";
import { applyTarget, removeAll, removeFirst } from "./selectionLists.ts";

/** What the state needs of the view that draws its field. */
export interface FieldView<Context> {
  /** The field's display context, or null once the field is no longer shown. */
  context(): Context | null;
  /**
   * Shows the modal dialog with the panel for `searchTerms`; settles once it has closed, saying whether
   * it was closed in use (false when the field went away first). `whenClosed` runs at the very moment it
   * closes, before the code that closed it goes on.
   */
  showDialog(searchTerms: string, whenClosed: () => void): Promise<boolean>;
}

/** What the search panel may do with the field's selection: the field stays its one owner. */
export interface FieldSelection<T, S> {
  /** Whether the choice at `position` (-1 for a remote one) with `value` is selected. */
  isSelected(position: number, value: T): boolean;
  select(position: number, value: T): void;
  deselect(position: number, value: T): void;
  /** The current selection in the form that the host's functions receive. */
  readonly selectedResult: S;
  /** What the validator says of the current selection: null when valid. */
  validationMessage(): unknown;
  /** Adopts a selection pushed by a host function and reports it; NotGiven does nothing. */
  applySelection(selection: unknown): void;
  /** Closes the inline menu: the field reports a selection other than none and redraws. */
  closeMenu(): void;
}

/**
 * The long-lived state of one field: survives the host's redraws, owns the selection, re-derives it from
 * each new configuration and reports it to the host. Every change reaches the views through `notify`.
 */
export class PickoraState<
  T,
  S = unknown,
  Context = unknown,
  Config extends SelectionConfig<T, ValueCarrier<T>, S, Context> = SelectionConfig<
    T,
    ValueCarrier<T>,
    S,
    Context
  >,
>
  extends Observable
  implements FieldSelection<T, S>
{
  config: Config;
  /** True while the inline menu is shown under the field. */
  readonly menuShown = new PointerThisPlease(false);
  /** Applies a selection pushed from outside: reports it, then adopts it. NotGiven does nothing. */
  readonly applySelection: (sel: unknown) => void;

  /** Positions in `items` of the selected items, in selection order (local mode). */
  readonly #indexes: number[] | null = null;
  /** The selected values, in selection order (remote mode). */
  readonly #values: T[] = [];
  private view: FieldView<Context> | null = null;
  private created = false;
  /** Between the dialog closing and the report of its selection. */
  private reportDue = false;
  /** A configuration came while the report was due, and the selection was not re-derived from it. */
  private derivationHeld = false;

  constructor(config: Config) {
    super();
    this.config = config;
    if (isRemote(config)) {
      this.#values = [...(config.futureSelectedValues ?? [])];
      this.applySelection = (sel) => this.applyPushed(sel, (s) => this.updateSelectedValues(s));
      this.updateSelectedValues();
    } else {
      this.#indexes = [...config.selectedItems];
      this.applySelection = (sel) => this.applyPushed(sel, (s) => this.updateSelectedItems(s));
      this.updateSelectedItems();
    }
  }

  /** Positions in `items` of the selected items, in selection order; null in remote mode. */
  get selectedIndexes(): readonly number[] | null {
    return this.#indexes;
  }

  /** The selected values, in selection order (remote mode). */
  get selectedValues(): readonly T[] {
    return this.#values;
  }

  /** Attaches the drawing view; the first attach hands the opener to the host's `setOpenDialog`. */
  attach(view: FieldView<Context>): void {
    this.view = view;
    if (this.created) return;
    this.created = true;
    this.config.setOpenDialog?.(this.showDialogOrMenu);
  }

  detach(view: FieldView<Context>): void {
    if (this.view === view) this.view = null;
  }

  get isShown(): boolean {
    return this.view !== null;
  }

  /**
   * Takes the host's configuration of a new redraw and re-derives the selection from it. A redraw that
   * comes between the dialog closing and the report of its selection (a host that closes the dialog and
   * rebuilds in one handler) still carries the host's old selection, so it does not re-derive: the host
   * gets the report first, and the redraw after it carries what the host stored.
   */
  receive(config: Config): void {
    if (config === this.config) return;
    this.config = config;
    if (this.reportDue) {
      this.derivationHeld = true;
      return;
    }
    this.derive();
  }

  private derive(): void {
    if (isRemote(this.config)) this.updateSelectedValues();
    else this.updateSelectedItems();
  }

  get remote(): boolean {
    return isRemote(this.config);
  }

  /** Local mode: makes `selectedIndexes` agree with `sel`, or with the configuration. */
  updateSelectedItems(sel: unknown | NotGiven = notGiven): void {
    if (this.remote || !this.#indexes) return;
    let target: readonly number[];
    if (this.config.isMultiple) {
      target = isNotGiven(sel) ? [...this.config.selectedItems] : expectIndexList(sel);
    } else {
      const v = isNotGiven(sel) ? this.config.value : sel;
      const index = isGiven(v) ? this.indexFromValue(v as T) : -1;
      target = index === -1 ? [] : [index];
    }
    applyTarget(this.#indexes, target, (a, b) => a === b);
  }

  /** Remote mode: makes `selectedValues` agree with `sel`, or with the configuration. */
  updateSelectedValues(sel: unknown | NotGiven = notGiven): void {
    if (!this.remote) return;
    let target: readonly T[];
    if (this.config.isMultiple) {
      if (isNotGiven(sel)) {
        const configured = this.config.futureSelectedValues;
        if (!configured) {
          throw new TypeError(
            "Pickora.multiple with futureSearchFn needs futureSelectedValues (an empty list for no selection)",
          );
        }
        target = [...configured];
      } else {
        target = expectList(sel) as T[];
      }
    } else {
      const v = isNotGiven(sel) ? this.config.value : (sel as T | null);
      target = isGiven(v) ? [v] : [];
    }
    applyTarget(this.#values, target, valuesEqual);
  }

  /** Index of the first item whose value equals `value`, or -1. */
  indexFromValue(value: T): number {
    const items = this.config.items;
    if (!items) {
      throw new TypeError("Pickora.single with a value needs items: there is nothing to find the value in");
    }
    return items.findIndex((item) => valuesEqual(item.props.value, value));
  }

  /**
   * The current selection in the form that `onSelectionChanged` receives. In a multiple field it is the
   * state's own list, so a host that keeps it sees later changes.
   */
  get selectedResult(): S {
    return this.resultOf() as S;
  }

  private resultOf(): unknown {
    if (this.remote) return this.config.isMultiple ? this.#values : (this.#values[0] ?? null);
    const indexes = this.#indexes ?? [];
    if (this.config.isMultiple) return indexes;
    if (indexes.length === 0) return null;
    return this.config.items?.[indexes[0]]?.props.value ?? null;
  }

  get hasSelection(): boolean {
    return this.remote ? this.#values.length > 0 : (this.#indexes?.length ?? 0) > 0;
  }

  /** What the validator says of the current selection: null when valid. */
  validationMessage(): unknown {
    const validator = this.config.validator;
    return validator ? (validator(this.selectedResult) ?? null) : null;
  }

  get valid(): boolean {
    return this.validationMessage() === null;
  }

  // The panel's taps: they change the selection at once and report nothing until the panel closes.

  isSelected(position: number, value: T): boolean {
    if (this.remote) return this.#values.some((selected) => remoteValuesEqual(selected, value));
    return this.#indexes?.includes(position) ?? false;
  }

  select(position: number, value: T): void {
    if (this.remote) {
      if (!this.config.isMultiple) this.#values.length = 0;
      this.#values.push(value);
    } else if (this.#indexes) {
      if (!this.config.isMultiple) this.#indexes.length = 0;
      this.#indexes.push(position);
    }
    this.notify();
  }

  deselect(position: number, value: T): void {
    if (this.remote) {
      const equal = (selected: T) => remoteValuesEqual(selected, value);
      if (isTable(value)) removeAll(this.#values, equal);
      else removeFirst(this.#values, equal);
    } else if (this.#indexes) {
      removeFirst(this.#indexes, (index) => index === position);
    }
    this.notify();
  }

  /** Reports `selection` to the host, with the context as second argument when the first call fails. */
  sendSelection(selection: unknown, context: Context | null = null): void {
    const report = this.config.onSelectionChanged;
    if (!report) return;
    if (accepts(report, 2) && !accepts(report, 1)) {
      report(selection as S, context);
      return;
    }
    try {
      (report as (selection: S) => void)(selection as S);
    } catch {
      report(selection as S, context);
    }
  }

  /** Empties the selection, reports it and redraws the field. */
  clearSelection(): void {
    if (this.remote) this.#values.length = 0;
    else if (this.#indexes) this.#indexes.length = 0;
    if (this.config.onSelectionChanged) this.sendSelection(this.selectedResult, this.view?.context() ?? null);
    this.notify();
  }

  /**
   * Opens the panel for `searchTerms`: as a modal dialog (settles after it closed and the selection was
   * reported) or as the inline menu under the field (settles at once; the terms are not used).
   */
  readonly showDialogOrMenu = async (searchTerms: string): Promise<void> => {
    if (!this.config.dialogBox) {
      this.menuShown.value = true;
      if (this.isShown) this.notify();
      return;
    }
    if (!this.view) return;
    let closedInUse: boolean;
    try {
      closedInUse = await this.view.showDialog(searchTerms, () => (this.reportDue = true));
    } finally {
      this.reportDue = false;
    }
    // A field that went away took its dialog with it: nothing was chosen, so nothing is reported.
    if (!closedInUse) return;
    const reported = this.reportAfterClosing();
    // Without a report no redraw of the host will follow, so the held configuration counts now.
    if (!reported && this.derivationHeld) this.derive();
    this.derivationHeld = false;
    if (this.isShown) this.notify();
  };

  /** The report made when the dialog closes: only a selection other than none reaches the host. Says if it reported. */
  reportAfterClosing(): boolean {
    const result = this.selectedResult;
    if (!this.config.onSelectionChanged || result === null) return false;
    const context = this.view?.context() ?? null;
    if (context !== null) {
      try {
        this.sendSelection(result, context);
        return true;
      } catch {
        // The field's context could not take the report: try once more without one.
      }
    }
    this.sendSelection(result, null);
    return true;
  }

  /** The inline menu closes: it goes from the field, which reports a selection other than none. */
  closeMenu(): void {
    if (!this.menuShown.value) return;
    this.menuShown.value = false;
    const result = this.selectedResult;
    if (!this.config.dialogBox && this.config.onSelectionChanged && result !== null)
      this.sendSelection(result, this.view?.context() ?? null);
    this.notify();
  }

  private applyPushed(sel: unknown, update: (sel: unknown) => void): void {
    if (isNotGiven(sel)) return;
    if (this.config.onSelectionChanged) this.sendSelection(sel, this.view?.context() ?? null);
    update(sel);
  }
}

function expectList(sel: unknown): unknown[] {
  if (!Array.isArray(sel))
    throw new TypeError(`A multiple field takes a list as its selection, not ${typeof sel}`);
  return sel;
}

function expectIndexList(sel: unknown): number[] {
  const list = expectList(sel);
  if (!list.every((index) => Number.isInteger(index))) {
    throw new TypeError("A local multiple field takes a list of item indexes as its selection");
  }
  return list as number[];
}
