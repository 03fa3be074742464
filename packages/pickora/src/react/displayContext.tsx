import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { DisplayContext, Theme } from "../hostTypes.ts";
import { defaultColours } from "./defaultColours.ts";
import { DialogFrameContext } from "./dialogFrame.ts";
import { DialogLayerContext, type DialogLayer } from "./dialogLayer.ts";
import { fallbackLayer } from "./fallbackLayer.tsx";
import { overlay, type OverlayEntry } from "./overlay.ts";

export const defaultTheme: Theme = {
  listTextStyle: { fontSize: 16 },
  hintColor: defaultColours.hint,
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

/**
 * Builds a display context whose `pop` closes `frame` and whose dialogs are drawn by `layer`, so from the
 * tree of the caller; without a layer they are drawn in a root of their own.
 */
export function makeDisplayContext(
  frame: OverlayEntry | null,
  layer: DialogLayer | null,
  displayWidth: number,
  keyboardInset: number,
  theme: Theme,
): DisplayContext {
  const context: DisplayContext = {
    pop: (result?: unknown) => frame?.close(result ?? null),
    showDialog: <R,>(builder: (context: DisplayContext) => ReactNode, label?: string) => {
      const { entry, closed } = (layer ?? fallbackLayer()).open({
        content: () => builder(makeDisplayContext(entry, layer, displayWidth, keyboardInset, theme)),
        label,
      });
      return closed as Promise<R | null>;
    },
    displayWidth,
    keyboardInset,
    theme,
  };
  return context;
}

/** The display context of the calling component; its dialogs are drawn by `layer`, or the nearest one. */
export function useDisplayContext(layer?: DialogLayer): DisplayContext {
  const frame = useContext(DialogFrameContext);
  const nearest = useContext(DialogLayerContext);
  const drawnBy = layer ?? nearest;
  const theme = useContext(ThemeContext);
  const width = useDisplayWidth();
  const inset = useKeyboardInset();
  return useMemo(
    () => makeDisplayContext(frame, drawnBy, width, inset, theme),
    [frame, drawnBy, width, inset, theme],
  );
}

/**
 * The context of the overlay itself, for code outside any dialog: its dialogs are drawn in a root of
 * their own and its `pop` closes the top-most dialog.
 */
export function overlayContext(theme: Theme = defaultTheme): DisplayContext {
  return {
    ...makeDisplayContext(null, null, readDisplayWidth(), readKeyboardInset(), theme),
    pop: (result?: unknown) => overlay.closeTop(result ?? null),
  };
}
