import { isRemote } from "./config.ts";
import { hasSelection, resultOf, selectionValues, type Held, type HeldConfig } from "./heldSelection.ts";

/** A configuration and the selection held for it: what the closed field draws and the host's functions read. */
export class FieldReading<T, S, Config extends HeldConfig<T>> {
  constructor(
    readonly config: Config,
    readonly held: Held<T>,
  ) {}

  get remote(): boolean {
    return isRemote(this.config);
  }

  /** Positions in `items` of the selected items, in selection order; null in remote mode. */
  get selectedIndexes(): readonly number[] | null {
    return this.held.indexes;
  }

  /** The selected values, in selection order (remote mode). */
  get selectedValues(): readonly T[] {
    return this.held.values;
  }

  /** The values of the selection, in selection order, in either mode. */
  get selectionValues(): readonly T[] {
    return selectionValues(this.config, this.held);
  }

  /** The selection in the form that `onSelectionChanged` receives; a list is new at every reading. */
  get selectedResult(): S {
    return resultOf(this.config, this.held) as S;
  }

  get hasSelection(): boolean {
    return hasSelection(this.config, this.held);
  }

  /** What the validator says of the selection: null when valid. */
  validationMessage(): unknown {
    const validator = this.config.validator;
    return validator ? (validator(this.selectedResult) ?? null) : null;
  }

  get valid(): boolean {
    return this.validationMessage() === null;
  }
}
