import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { DisplayContext, Theme } from "../hostTypes.ts";
import { DialogFrameContext } from "./dialogFrame.ts";
import { overlay, type OverlayEntry } from "./overlay.ts";
import { openModal } from "./OverlayRoot.tsx";

export const defaultTheme: Theme = {
  listTextStyle: { fontSize: 16 },
  hintColor: "rgba(0, 0, 0, 0.6)",
};

export type { DisplayContext, Theme };

export const ThemeContext = createContext<Theme>(defaultTheme);

function subscribeViewport(listener: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  const viewport = window.visualViewport;
  window.addEventListener("resize", listener);
  viewport?.addEventListener("resize", listener);
  viewport?.addEventListener("scroll", listener);
  return () => {
    window.removeEventListener("resize", listener);
    viewport?.removeEventListener("resize", listener);
    viewport?.removeEventListener("scroll", listener);
  };
}

/** The bottom inset left by an on-screen keyboard. */
function readKeyboardInset(): number {
  if (typeof window === "undefined" || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function readDisplayWidth(): number {
  return typeof window === "undefined" ? 0 : window.innerWidth;
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeViewport, readKeyboardInset, () => 0);
}

export function useDisplayWidth(): number {
  return useSyncExternalStore(subscribeViewport, readDisplayWidth, () => 0);
}

/** Builds a display context whose dialogs open on the overlay and whose `pop` closes `frame`. */
export function makeDisplayContext(
  frame: OverlayEntry | null,
  displayWidth: number,
  keyboardInset: number,
  theme: Theme,
): DisplayContext {
  const context: DisplayContext = {
    pop: (result?: unknown) => frame?.close(result ?? null),
    showDialog: <R,>(builder: (context: DisplayContext) => ReactNode, label?: string) => {
      const { entry, closed } = openModal(
        () => builder(makeDisplayContext(entry, displayWidth, keyboardInset, theme)),
        label,
      );
      return closed as Promise<R | null>;
    },
    displayWidth,
    keyboardInset,
    theme,
  };
  return context;
}

/** The display context of the calling component. */
export function useDisplayContext(): DisplayContext {
  const frame = useContext(DialogFrameContext);
  const theme = useContext(ThemeContext);
  const width = useDisplayWidth();
  const inset = useKeyboardInset();
  return useMemo(() => makeDisplayContext(frame, width, inset, theme), [frame, width, inset, theme]);
}

/**
 * The context of the overlay itself, for code outside any dialog: its dialogs open on the overlay and
 * its `pop` closes the top-most dialog.
 */
export function overlayContext(theme: Theme = defaultTheme): DisplayContext {
  return {
    ...makeDisplayContext(null, readDisplayWidth(), readKeyboardInset(), theme),
    pop: (result?: unknown) => overlay.closeTop(result ?? null),
  };
}
