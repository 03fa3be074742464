import { useLayoutEffect, useRef, type ReactElement } from "react";

/**
 * The id of the action that held the focus when a bar went away: the presentation switched, and the bar
 * the other one draws gives the focus back to the same action, so the keyboard keeps its place.
 */
let focusedAction: string | null = null;

/** The bar across the top: no visible title (screen readers get the page's heading), its actions at the end. */
export function AppBar({ actions }: { actions: readonly ReactElement[] }) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    if (focusedAction !== null) {
      element.querySelector<HTMLElement>(`#${CSS.escape(focusedAction)}`)?.focus();
      focusedAction = null;
    }
    // Runs while the old bar is still on the page, before the focus can fall to its body.
    return () => {
      const focused = document.activeElement;
      if (focused && focused.id && element.contains(focused)) focusedAction = focused.id;
    };
  }, []);
  return (
    <header className="app-bar">
      <h1 className="pickora-visually-hidden">Pickora demo</h1>
      <div ref={bar} className="app-bar-actions">
        {actions}
      </div>
    </header>
  );
}
