import { createContext } from "react";
import type { OverlayEntry } from "./overlay.ts";

/** The modal dialog that holds the current subtree, if any. */
export const DialogFrameContext = createContext<OverlayEntry | null>(null);
