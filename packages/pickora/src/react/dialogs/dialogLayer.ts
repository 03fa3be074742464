import { createContext } from "react";
import { DialogLayer as Layer } from "../../core/dialogStack.ts";
import { overlay, type DialogRequest } from "./overlay.ts";

/** The modal dialogs one part of the host's tree opened, on the page's stack. */
export class DialogLayer extends Layer<DialogRequest> {
  constructor() {
    super(overlay);
  }
}

/** The layer that draws the dialogs opened from the current subtree; null outside any field. */
export const DialogLayerContext = createContext<DialogLayer | null>(null);
