import type { ReactNode } from "react";
import { SearchPanel } from "./SearchPanel.tsx";

declare const drawnByItsField: unique symbol;

/** What the field's panel is drawn from: its field's own state, which only the field holds. */
export interface DropdownDialogProps {
  readonly [drawnByItsField]: never;
}

/**
 * The field's search panel, which the field draws in its dialog or inline menu. It is exported to be
 * named (found in a React tree), not drawn: no host can make its props.
 */
export const DropdownDialog = SearchPanel as unknown as (props: DropdownDialogProps) => ReactNode;
