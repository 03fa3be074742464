import type { ReactNode, RefObject } from "react";
import type { DisplayContext } from "../hostTypes.ts";
import type { FieldRecord } from "../record.ts";
import type { PanelState } from "./fieldState.ts";

/** Everything a part of the panel draws from. */
export interface PanelScope<T> {
  readonly panel: PanelState<T>;
  /** The field's own record. */
  readonly record: FieldRecord<T>;
  readonly context: DisplayContext;
  /** The title, from `dialogTitle`; null for none. */
  readonly title: ReactNode | null;
  readonly ids: { readonly title: string; readonly list: string; readonly status: string };
  /** The scrolling element of the row list, jumped to its top after each search. */
  readonly listScroll: RefObject<HTMLElement | null>;
}

/** The id of a row of the list, for `aria-activedescendant`. */
export function rowId(listId: string, row: number): string {
  return `${listId}-row-${row}`;
}
