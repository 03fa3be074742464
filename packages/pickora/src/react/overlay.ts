import type { ReactNode } from "react";
import { Observable } from "../core/Observable.ts";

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
export interface OverlayEntry extends DialogRequest {
  readonly id: number;
  /** Closes this dialog with `result`; the call that opened it then settles with it. */
  close(result?: unknown): void;
  /** Closes this dialog because what opened it went away: the opening call settles with null. */
  withdraw(): void;
  /** Whether it was closed by `withdraw`. */
  readonly withdrawn: boolean;
}

/** The stack of open modal dialogs, the top-most last, so any code can close the top-most one. */
class OverlayStack extends Observable {
  private entries: OverlayEntry[] = [];
  private nextId = 1;

  get open(): readonly OverlayEntry[] {
    return this.entries;
  }

  get top(): OverlayEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  /** Opens a dialog; the promise settles with its result when it closes (null when dismissed). */
  push(request: DialogRequest): { entry: OverlayEntry; closed: Promise<unknown> } {
    let settle!: (result: unknown) => void;
    const closed = new Promise<unknown>((resolve) => (settle = resolve));
    let withdrawn = false;
    const close = (result: unknown) => {
      if (!this.entries.includes(entry)) return;
      this.entries = this.entries.filter((open) => open !== entry);
      this.notify();
      settle(result);
      request.onClose?.(result);
    };
    const entry: OverlayEntry = {
      ...request,
      id: this.nextId++,
      close: (result: unknown = null) => close(result),
      withdraw: () => {
        withdrawn = true;
        close(null);
      },
      get withdrawn() {
        return withdrawn;
      },
    };
    this.entries = [...this.entries, entry];
    this.notify();
    return { entry, closed };
  }

  /** Closes the top-most dialog, if any. */
  closeTop(result: unknown = null): void {
    this.top?.close(result);
  }
}

export const overlay = new OverlayStack();
