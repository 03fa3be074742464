import type { PanelConfig, ValueCarrier } from "./config.ts";
import type { FieldSelection } from "./PickoraState.ts";

/** The field behind a panel: its configuration record and its selection, which the panel works on. */
export interface PanelField<T, Item extends ValueCarrier<T>> extends FieldSelection<T, unknown> {
  readonly config: PanelConfig<T, Item>;
  /** Positions in `items` of the selected items (local mode); null in remote mode. */
  readonly selectedIndexes: readonly number[] | null;
  subscribe(listener: () => void): () => void;
}
