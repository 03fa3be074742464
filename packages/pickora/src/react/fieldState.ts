import type { DropdownDialogState } from "../core/DropdownDialogState.ts";
import type { PickoraState } from "../core/PickoraState.ts";
import type { DisplayContext, MenuItemElement } from "../hostTypes.ts";
import type { FieldRecord } from "../record.ts";

/** The state of a drawn field: its selection, reading the field's record. */
export type FieldState<T> = PickoraState<T, unknown, DisplayContext, FieldRecord<T>>;

/** The state of a shown search panel over a field. */
export type PanelState<T> = DropdownDialogState<T, MenuItemElement<T>>;
