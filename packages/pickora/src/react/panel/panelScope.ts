import type { ReactNode, RefObject } from "react";
import type { PickoraMessages } from "../../core/messages.ts";
import type { DisplayContext } from "../../hostTypes.ts";
import type { FieldRecord } from "../../record.ts";
import type { FieldDrawing, PanelState } from "../fieldState.ts";

/** What the panel asks of its drawn row list. */
export interface ListScroll {
  toTop(): void;
}

/** Everything a part of the panel draws from. */
export interface PanelScope<T> {
  readonly panel: PanelState<T>;
  /** The field's record and selection in this drawing. */
  readonly reading: FieldDrawing<T>;
  /** The field's own record. */
  readonly record: FieldRecord<T>;
  readonly context: DisplayContext;
  /** The texts the panel writes itself. */
  readonly messages: PickoraMessages;
  /** The title, from `dialogTitle`; null for none. */
  readonly title: ReactNode | null;
  readonly ids: {
    readonly title: string;
    readonly list: string;
    readonly status: string;
    readonly message: string;
  };
  /**
   * The id of the validation message of the panel's selection while there is one: the dialog's own, or
   * under an inline menu the field's.
   */
  readonly messageId: string | undefined;
  /** The row list's way back to its top, taken after each search; null while no list is drawn. */
  readonly listScroll: RefObject<ListScroll | null>;
}

/** What makes the element that the search input controls the list of choices, in every state. */
export function listboxProps<T>({ record, ids, messages }: PanelScope<T>) {
  return {
    id: ids.list,
    role: "listbox",
    "aria-label": messages.choices,
    "aria-multiselectable": record.isMultiple || undefined,
  };
}

/** The id of a row of the list, for `aria-activedescendant`. */
export function rowId(listId: string, row: number): string {
  return `${listId}-row-${row}`;
}
