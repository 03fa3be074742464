import { createContext } from "react";
import { Observable } from "../core/Observable.ts";
import { overlay, type DialogRequest, type OverlayEntry } from "./overlay.ts";

/**
 * The dialogs that one part of the host's tree opened, drawn from that part of the tree so that the
 * host's context providers reach their content. They join the overlay's stack, and go when it goes.
 */
export class DialogLayer extends Observable {
  private entries: readonly OverlayEntry[] = [];

  /** The open dialogs of this layer, as one list object until it changes. */
  readonly dialogs = (): readonly OverlayEntry[] => this.entries;

  open(request: DialogRequest): { entry: OverlayEntry; closed: Promise<unknown> } {
    const opened = overlay.push({
      ...request,
      onClose: (result) => {
        this.entries = this.entries.filter((entry) => entry !== opened.entry);
        this.notify();
        request.onClose?.(result);
      },
    });
    this.entries = [...this.entries, opened.entry];
    this.notify();
    return opened;
  }

  /** What opened these dialogs went away: they close, and their opening calls settle as withdrawn. */
  withdrawAll(): void {
    for (const entry of this.entries) entry.withdraw();
  }
}

/** The layer that draws the dialogs opened from the current subtree; null outside any field. */
export const DialogLayerContext = createContext<DialogLayer | null>(null);
