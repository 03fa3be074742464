import { accepts } from "./callShapes.ts";
import { isRemote, type SelectionConfig, type ValueCarrier } from "./config.ts";
import { describeValue } from "./describeValue.ts";
import { inDevelopment } from "./development.ts";
import { FieldReading } from "./FieldReading.ts";
import {
  afterConfiguration,
  asPushed,
  derivedFrom,
  emptied,
  equalityOf,
  givenSelection,
  startingSelection,
  valueUnmatched,
  withoutPicked,
  withPicked,
  type Held,
} from "./heldSelection.ts";
import { isNotGiven } from "./notGiven.ts";
import { Observable } from "./Observable.ts";
import { PointerThisPlease } from "./PointerThisPlease.ts";

/**
 * How a panel opens: the text it searches for at once, and whether the user typed it on the closed field
 * (the search input then takes the focus, so that the keys that follow go on typing there).
 */
export interface PanelOpening {
  readonly searchTerms: string;
  readonly typed: boolean;
}

const untyped: PanelOpening = { searchTerms: "", typed: false };

/** What the state needs of the view that draws its field. */
export interface FieldView<Context> {
  /** The field's display context, or null once the field is no longer shown. */
  context(): Context | null;
  /**
   * Shows the modal dialog with the panel opening as `opening` says; settles once it has closed.
   * `whenClosed` runs at the very moment it closes, inside the event that closed it, saying whether it
   * closed in use (false when the field went away first).
   */
  showDialog(opening: PanelOpening, whenClosed: (inUse: boolean) => void): Promise<void>;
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
  /**
   * Adopts a selection pushed by a host function (in a multiple field, maybe a function of the current
   * one) and reports it; NotGiven does nothing.
   */
  applySelection(selection: unknown): void;
  /** Closes the inline menu: the field reports a selection other than none and redraws. */
  closeMenu(): void;
}

/** A listener that declares a second parameter gets the display context with the selection. */
function takesContext(listener: (...args: never[]) => unknown): boolean {
  return accepts(listener, 2) || (!accepts(listener, 1) && listener.length > 2);
}

/**
 * The long-lived state of one field: survives the host's redraws, owns the selection, follows each new
 * configuration and reports the selection to the host. Every change reaches the views through `notify`.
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
  /** True while the inline menu is shown under the field. */
  readonly menuShown = new PointerThisPlease(false);
  /** How the inline menu shown last opened: its panel reads it once, when it is made. */
  menuOpening: PanelOpening = untyped;
  /** Applies a selection pushed from outside (or a function of the current one): reports it, then adopts it. */
  readonly applySelection: (sel: unknown) => void;

  #reading: FieldReading<T, S, Config>;
  /** The reading drawn for a configuration not yet received, and what it was worked out from. */
  #ahead: {
    from: FieldReading<T, S, Config>;
    answersReport: boolean;
    reading: FieldReading<T, S, Config>;
  } | null = null;
  #view: FieldView<Context> | null = null;
  #created = false;
  /** A report went out: the host's next configuration answers it. */
  #answerDue = false;
  #openDialogs = 0;
  /** The field said once that its value matches no item. */
  #unmatchedSaid = false;

  /** The selection the first configuration passed: a form's reset brings it back. */
  readonly #firstGiven: unknown;

  constructor(config: Config) {
    super();
    this.#firstGiven = givenSelection(config);
    this.#reading = new FieldReading(config, derivedFrom(config, startingSelection(config)));
    this.applySelection = (pushed) => {
      if (isNotGiven(pushed)) return;
      // A multiple field's selection is a list: a function makes it from the current one.
      const sel =
        this.config.isMultiple && typeof pushed === "function"
          ? (pushed as (current: S) => unknown)(this.selectedResult)
          : pushed;
      if (this.config.onSelectionChanged) this.sendSelection(sel, this.#view?.context() ?? null);
      this.#hold(asPushed(this.config, this.#held, sel));
    };
  }

  /** The configuration the field last received. */
  get config(): Config {
    return this.#reading.config;
  }

  get #held(): Held<T> {
    return this.#reading.held;
  }

  #hold(held: Held<T>): void {
    if (held !== this.#held) this.#reading = new FieldReading(this.config, held);
  }

  /** Attaches the drawing view; the first attach hands the opener to the host's `setOpenDialog`. */
  attach(view: FieldView<Context>): void {
    this.#view = view;
    if (this.#created) return;
    this.#created = true;
    this.config.setOpenDialog?.(this.showDialogOrMenu);
    this.#sayIfUnmatched();
  }

  /** In development, a value that matches none of the items is said once: the host's values may differ. */
  #sayIfUnmatched(): void {
    if (this.#unmatchedSaid || !valueUnmatched(this.config, this.#held) || !inDevelopment()) return;
    this.#unmatchedSaid = true;
    console.warn(
      `Pickora: value ${describeValue(this.config.value)} matches no item's value. Values compare by their ` +
        "fields (objects and Maps, one level deep) or by the key that valueKeyFn gives.",
    );
  }

  detach(view: FieldView<Context>): void {
    if (this.#view === view) this.#view = null;
  }

  get isShown(): boolean {
    return this.#view !== null;
  }

  /** Whether the field's panel is shown: its inline menu, or its modal dialog. */
  get panelShown(): boolean {
    return this.menuShown.value || this.#openDialogs > 0;
  }

  /**
   * What to draw for `config`: the selection the field will hold once it receives it. It changes
   * nothing, so a drawing that React throws away leaves the state as it was.
   */
  drawing(config: Config): FieldReading<T, S, Config> {
    // After a report, the configuration in force is the host's answer, even the one it had: a host that
    // refused the pick kept its state, and React drew nothing new.
    if (config === this.config && !this.#answerDue) return this.#reading;
    const ahead = this.#ahead;
    if (
      ahead?.reading.config === config &&
      ahead.from === this.#reading &&
      ahead.answersReport === this.#answerDue
    )
      return ahead.reading;
    const held = afterConfiguration(this.#held, config, this.#answerDue);
    const reading = new FieldReading<T, S, Config>(config, held);
    this.#ahead = { from: this.#reading, answersReport: this.#answerDue, reading };
    return reading;
  }

  /**
   * Takes the configuration of a drawing that React kept. The field drew it already; an open panel,
   * which draws from the received record, redraws with it.
   */
  receive(config: Config): void {
    if (config === this.config && !this.#answerDue) return;
    const before = this.#reading;
    this.#reading = this.drawing(config);
    this.#ahead = null;
    this.#answerDue = false;
    if (this.#held !== before.held || this.panelShown) this.notify();
    this.#sayIfUnmatched();
  }

  get remote(): boolean {
    return isRemote(this.config);
  }

  /** Positions in `items` of the selected items, in selection order; null in remote mode. */
  get selectedIndexes(): readonly number[] | null {
    return this.#reading.selectedIndexes;
  }

  /** The current selection in the form that `onSelectionChanged` receives; a list is new at every reading. */
  get selectedResult(): S {
    return this.#reading.selectedResult;
  }

  validationMessage(): unknown {
    return this.#reading.validationMessage();
  }

  // The panel's taps: they change the selection at once and report nothing until the panel closes.

  isSelected(position: number, value: T): boolean {
    if (!this.remote) return this.#held.indexes?.includes(position) ?? false;
    const equal = equalityOf(this.config);
    return this.#held.values.some((selected) => equal(selected, value));
  }

  select(position: number, value: T): void {
    this.#hold(withPicked(this.config, this.#held, position, value));
    this.notify();
  }

  deselect(position: number, value: T): void {
    this.#hold(withoutPicked(this.config, this.#held, position, value));
    this.notify();
  }

  /**
   * Reports `selection` to the host, once: with the display context when the listener declares a second
   * parameter. What the listener throws goes to whoever asked for the report.
   */
  sendSelection(selection: unknown, context: Context | null = null): void {
    const report = this.config.onSelectionChanged;
    if (!report) return;
    this.#answerDue = true;
    try {
      if (takesContext(report)) report(selection as S, context);
      else (report as (selection: S) => void)(selection as S);
    } finally {
      // The field draws again once the host has handled the report, whether or not the host redraws.
      this.notify();
    }
  }

  /** The field goes back to the selection it was first given and reports it (a form's reset). */
  readonly resetToFirstGiven = (): void => {
    const first = this.#firstGiven;
    this.applySelection(Array.isArray(first) ? [...first] : first);
    this.notify();
  };

  /** Empties the selection, redraws the field and reports it. */
  clearSelection(): void {
    this.#hold(emptied(this.#held));
    this.notify();
    if (this.config.onSelectionChanged)
      this.sendSelection(this.selectedResult, this.#view?.context() ?? null);
  }

  /**
   * Opens the panel for `searchTerms`: as a modal dialog (settles once it closed; its selection is
   * reported as it closes, in the event that closed it) or as the inline menu under the field (settles at
   * once; the terms are not used). It never rejects: a listener's failure belongs to that event.
   */
  readonly showDialogOrMenu = (searchTerms: string): Promise<void> =>
    this.#openPanel({ searchTerms, typed: false });

  /**
   * The user typed `text` on the closed field (the empty text for a key that starts a composition): the
   * panel opens searching for it, the inline menu as well as the dialog, and its search input takes the
   * keys that follow.
   */
  openByTyping(text: string): Promise<void> {
    return this.#openPanel({ searchTerms: text, typed: true });
  }

  async #openPanel(opening: PanelOpening): Promise<void> {
    // A new round of choosing: a report the host never answered is not answered by its next redraw.
    this.#answerDue = false;
    if (!this.config.dialogBox) {
      // An opener's terms are not the menu's; what the user typed is.
      if (!this.menuShown.value) this.menuOpening = opening.typed ? opening : untyped;
      this.menuShown.value = true;
      if (this.isShown) this.notify();
      return;
    }
    if (!this.#view) return;
    this.#openDialogs += 1;
    // The field says that its panel is shown.
    this.notify();
    await this.#view.showDialog(opening, (inUse) => {
      this.#openDialogs -= 1;
      if (inUse) this.#dialogClosed();
    });
  }

  /** The dialog closed in use: the field redraws, and a selection other than none reaches the host. */
  #dialogClosed(): void {
    this.notify();
    const result = this.selectedResult;
    if (this.config.onSelectionChanged && result !== null)
      this.sendSelection(result, this.#view?.context() ?? null);
  }

  /** The inline menu closes: it goes from the field, which reports a selection other than none. */
  closeMenu(): void {
    if (!this.menuShown.value) return;
    this.menuShown.value = false;
    this.notify();
    const result = this.selectedResult;
    if (!this.config.dialogBox && this.config.onSelectionChanged && result !== null)
      this.sendSelection(result, this.#view?.context() ?? null);
  }
}
