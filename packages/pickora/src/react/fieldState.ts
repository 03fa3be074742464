import type { DropdownDialogState } from "../core/DropdownDialogState.ts";
import type { FieldReading } from "../core/FieldReading.ts";
import type { PickoraState } from "../core/PickoraState.ts";
import type { DisplayContext, MenuItemElement } from "../hostTypes.ts";
import type { FieldRecord } from "../record.ts";

/** The state of a drawn field: its selection, reading the field's record. */
export type FieldState<T> = PickoraState<T, unknown, DisplayContext, FieldRecord<T>>;

/** What one drawing of a field reads: its record and the selection held for it. */
export type FieldDrawing<T> = FieldReading<T, unknown, FieldRecord<T>>;

/** The state of a shown search panel over a field. */
export type PanelState<T> = DropdownDialogState<T, MenuItemElement<T>>;
