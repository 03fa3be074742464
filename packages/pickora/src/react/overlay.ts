import type { ReactNode } from "react";
import { Observable } from "../core/Observable.ts";

/** One open modal dialog. */
export interface OverlayEntry {
  readonly id: number;
  readonly content: () => ReactNode;
  /** The accessible name of the dialog, when its content has no title of its own. */
  readonly label?: string;
  /** Closes this dialog with `result`; the call that opened it then settles. */
  close(result?: unknown): void;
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

  /**
   * Opens a dialog; the promise settles with its result when it closes (null when dismissed). `onClose`
   * runs at the moment it closes, before any code that runs after the closing call.
   */
  push(
    content: () => ReactNode,
    label?: string,
    onClose?: (result: unknown) => void,
  ): { entry: OverlayEntry; closed: Promise<unknown> } {
    let settle!: (result: unknown) => void;
    const closed = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: OverlayEntry = {
      id: this.nextId++,
      content,
      label,
      close: (result: unknown = null) => {
        if (!this.entries.includes(entry)) return;
        this.entries = this.entries.filter((open) => open !== entry);
        this.notify();
        settle(result);
        onClose?.(result);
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
