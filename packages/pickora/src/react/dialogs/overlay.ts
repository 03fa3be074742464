import type { ReactNode } from "react";
import { DialogStack, type StackEntry } from "../../core/dialogStack.ts";

/** What opens a modal dialog. */
export interface DialogRequest {
  readonly content: () => ReactNode;
  /** The accessible name of the dialog, when its content has no title of its own. */
  readonly label?: string;
  /** Runs at the moment it closes, before any code that runs after the closing call. */
  readonly onClose?: (result: unknown) => void;
  /** The id of the dialog element, for a control that says it opens it. */
  readonly elementId?: string;
  /** Where the focus goes once the dialog shows; its first control when left out. */
  readonly initialFocus?: (dialog: HTMLElement) => HTMLElement;
  /** The search panel: its top edge stays in place while its content changes height. */
  readonly pinnedTop?: boolean;
}

/** One open modal dialog. */
export type OverlayEntry = StackEntry<DialogRequest>;

/** The page's stack of open modal dialogs. */
export const overlay = new DialogStack<DialogRequest>();
