import { useEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from "react";
import { flushSync } from "react-dom";
import { dismissOnOutsidePress } from "./outsidePress.ts";

/**
 * A pop-up menu near the top end of the screen. Escape or a press outside dismisses it without a choice,
 * and that press does nothing else; the arrow keys move between its entries, and focus goes back to the
 * control that opened it. Tab leaves it, as it leaves any menu: it closes, and the focus moves on from
 * the control that opened it.
 */
export function PopupMenu({
  label,
  onDismiss,
  returnFocusTo,
  children,
}: {
  label: string;
  onDismiss: () => void;
  returnFocusTo: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const menu = ref.current;
    const opener = returnFocusTo.current;
    menu?.querySelector<HTMLElement>("[role^=menuitem]")?.focus();
    const stopWatching = menu ? dismissOnOutsidePress(menu, onDismiss) : () => {};
    return () => {
      stopWatching();
      if (opener?.isConnected) opener.focus();
    };
  }, [onDismiss, returnFocusTo]);

  const onKeyDown = (event: KeyboardEvent) => {
    const entries = [...(ref.current?.querySelectorAll<HTMLElement>("[role^=menuitem]") ?? [])];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const move = (to: number) => entries[(to + entries.length) % entries.length]?.focus();
    if (event.key === "Tab") {
      // Closed at once, so that the browser's own move of the focus starts from the opener.
      flushSync(onDismiss);
      return;
    }
    if (event.key === "Escape") onDismiss();
    else if (event.key === "ArrowDown") move(at + 1);
    else if (event.key === "ArrowUp") move(at - 1);
    else if (event.key === "Home") move(0);
    else if (event.key === "End") move(entries.length - 1);
    else return;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div ref={ref} className="pickora-popup" role="menu" aria-label={label} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
