import { accepts } from "./callShapes.ts";
import { valuesEqual } from "./equality.ts";
import { isGiven, isRemote, type SelectionConfig, type ValueCarrier } from "./fieldConfig.ts";
import { isNotGiven, notGiven, type NotGiven } from "./notGiven.ts";
import { Observable } from "./Observable.ts";
import { PointerThisPlease } from "./PointerThisPlease.ts";
import { applyTarget } from "./selectionLists.ts";

/** What the state needs of the view that draws its field. */
export interface FieldView<Context> {
  /** The field's display context, or null once the field is no longer shown. */
  context(): Context | null;
  /**
   * Shows the modal dialog with the panel for `searchTerms`; settles once it has closed. `whenClosed`
   * runs at the very moment it closes, before the code that closed it goes on.
   */
  showDialog(searchTerms: string, whenClosed: () => void): Promise<void>;
}

/**
 * The long-lived state of one field: survives the host's redraws, owns the selection, re-derives it from
 * each new configuration and reports it to the host.
 */
export class PickoraState<T, Context = unknown> extends Observable {
  config: SelectionConfig<T>;
  /** Positions in `items` of the selected items, in selection order (local mode). */
  selectedIndexes: number[] | null = null;
  /** The selected values, in selection order (remote mode). */
  selectedValues: T[] = [];
  /** True while the inline menu is shown under the field. */
  readonly menuShown = new PointerThisPlease(false);
  /** Applies a selection pushed from outside: reports it, then adopts it. NotGiven does nothing. */
  readonly applySelection: (sel: unknown) => void;

  private view: FieldView<Context> | null = null;
  private created = false;
  /** Between the dialog closing and the report of its selection. */
  private reportDue = false;
  /** A configuration came while the report was due, and the selection was not re-derived from it. */
  private derivationHeld = false;

  constructor(config: SelectionConfig<T>) {
    super();
    this.config = config;
    if (isRemote(config)) {
      this.selectedValues = [...(config.futureSelectedValues ?? [])];
      this.applySelection = (sel) => this.applyPushed(sel, (s) => this.updateSelectedValues(s));
      this.updateSelectedValues();
    } else {
      this.selectedIndexes = [...config.selectedItems];
      this.applySelection = (sel) => this.applyPushed(sel, (s) => this.updateSelectedItems(s));
      this.updateSelectedItems();
    }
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
  receive(config: SelectionConfig<T>): void {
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
    if (this.remote || !this.selectedIndexes) return;
    let target: number[];
    if (this.config.isMultiple) {
      target = isNotGiven(sel) ? [...this.config.selectedItems] : expectIndexList(sel);
    } else {
      const v = isNotGiven(sel) ? this.config.value : sel;
      const index = isGiven(v) ? this.indexFromValue(v as T) : -1;
      target = index === -1 ? [] : [index];
    }
    applyTarget(this.selectedIndexes, target, (a, b) => a === b);
  }

  /** Remote mode: makes `selectedValues` agree with `sel`, or with the configuration. */
  updateSelectedValues(sel: unknown | NotGiven = notGiven): void {
    if (!this.remote) return;
    let target: T[];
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
    applyTarget(this.selectedValues, target, valuesEqual);
  }

  /** Index of the first item whose value equals `value`, or -1. */
  indexFromValue(value: T): number {
    const items = this.config.items;
    if (!items) {
      throw new TypeError("Pickora.single with a value needs items: there is nothing to find the value in");
    }
    return items.findIndex((item: ValueCarrier<T>) => valuesEqual(item.props.value, value));
  }

  /** The current selection in the form that `onSelectionChanged` receives. */
  get selectedResult(): T | null | number[] | T[] {
    if (this.remote) {
      return this.config.isMultiple ? this.selectedValues : (this.selectedValues[0] ?? null);
    }
    const indexes = this.selectedIndexes ?? [];
    if (this.config.isMultiple) return indexes;
    if (indexes.length === 0) return null;
    return this.config.items?.[indexes[0]]?.props.value ?? null;
  }

  get hasSelection(): boolean {
    return this.remote ? this.selectedValues.length > 0 : (this.selectedIndexes?.length ?? 0) > 0;
  }

  /** What the validator says of the current selection: null when valid. */
  validationMessage(): unknown {
    const validator = this.config.validator;
    return validator ? (validator(this.selectedResult) ?? null) : null;
  }

  get valid(): boolean {
    return this.validationMessage() === null;
  }

  /** Reports `selection` to the host, with the context as second argument when the first call fails. */
  sendSelection(selection: unknown, context: Context | null = null): void {
    const report = this.config.onSelectionChanged;
    if (!report) return;
    if (accepts(report, 2) && !accepts(report, 1)) {
      report(selection, context);
      return;
    }
    try {
      report(selection);
    } catch {
      report(selection, context);
    }
  }

  /** Empties the selection, reports it and redraws the field. */
  clearSelection(): void {
    if (this.remote) this.selectedValues.length = 0;
    else if (this.selectedIndexes) this.selectedIndexes.length = 0;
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
    try {
      await this.view.showDialog(searchTerms, () => (this.reportDue = true));
    } finally {
      this.reportDue = false;
    }
    const reported = this.reportAfterClosing();
    // Without a report no redraw of the host will follow, so the held configuration counts now.
    if (!reported && this.derivationHeld) this.derive();
    this.derivationHeld = false;
    if (this.isShown) this.notify();
  };

  /** The report made when the panel closes: only a selection other than none reaches the host. Says if it reported. */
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
