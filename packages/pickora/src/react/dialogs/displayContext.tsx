import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { DisplayContext, Theme } from "../../hostTypes.ts";
import { DialogFrameContext } from "./dialogFrame.ts";
import { DialogLayerContext, type DialogLayer } from "./dialogLayer.ts";
import { fallbackLayer } from "./fallbackLayer.tsx";
import { overlay, type OverlayEntry } from "./overlay.ts";
import {
  followViewport,
  readViewportSizes,
  serverViewportSnapshot,
  viewportSnapshot,
  type ViewportSizes,
} from "./viewportSizes.ts";

export const defaultTheme: Theme = {
  listTextStyle: { fontSize: 16 },
  hintColor: "var(--pickora-hint-color)",
};

export type { DisplayContext, Theme };

export const ThemeContext = createContext<Theme>(defaultTheme);

/**
 * Builds a display context whose `pop` closes `frame` and whose dialogs are drawn by `layer`, so from the
 * tree of the caller; without a layer they are drawn in a root of their own.
 */
export function makeDisplayContext(
  frame: OverlayEntry | null,
  layer: DialogLayer | null,
  sizes: ViewportSizes,
  theme: Theme,
): DisplayContext {
  return {
    pop: (result?: unknown) => frame?.close(result ?? null),
    showDialog: <R,>(builder: (context: DisplayContext) => ReactNode, label?: string) => {
      const { entry, closed } = (layer ?? fallbackLayer()).open({
        content: () => builder(makeDisplayContext(entry, layer, sizes, theme)),
        label,
      });
      return closed as Promise<R | null>;
    },
    ...sizes,
    theme,
  };
}

/**
 * The display context of the calling component, drawn again when the display's sizes change; its
 * dialogs are drawn by `layer`, or the nearest one.
 */
export function useDisplayContext(layer?: DialogLayer): DisplayContext {
  const frame = useContext(DialogFrameContext);
  const nearest = useContext(DialogLayerContext);
  const drawnBy = layer ?? nearest;
  const theme = useContext(ThemeContext);
  const sizes = useSyncExternalStore(followViewport, viewportSnapshot, serverViewportSnapshot);
  return useMemo(() => makeDisplayContext(frame, drawnBy, sizes, theme), [frame, drawnBy, sizes, theme]);
}

/**
 * The context of the overlay itself, for code outside any dialog: its dialogs are drawn in a root of
 * their own and its `pop` closes the top-most dialog.
 */
export function overlayContext(theme: Theme = defaultTheme): DisplayContext {
  return {
    ...makeDisplayContext(null, null, readViewportSizes(), theme),
    pop: (result?: unknown) => overlay.closeTop(result ?? null),
  };
}
