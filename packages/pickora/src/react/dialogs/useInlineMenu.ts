import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * The inline menu closes as its close control does (reporting the selection) when a press outside the
 * field ends in a click, or when the focus moves out of the field (into another field's menu, say). A
 * press closes it only once it is a click, so that the page, which moves up as the menu goes, moves
 * after the click found its target. Closed from inside while it holds the focus, it hands the focus
 * back to the field; closed from outside, the focus goes where the user sent it.
 */
export function useInlineMenu(
  open: boolean,
  state: { closeMenu(): void },
  field: RefObject<HTMLElement | null>,
  control: RefObject<HTMLElement | null>,
) {
  const menuRef = useRef<HTMLDivElement>(null);
  const closedFromOutside = useRef(false);
  const pressingOutside = useRef(false);

  useLayoutEffect(() => {
    if (!open) return;
    const menu = menuRef.current;
    const own = control.current;
    const outside = (event: Event) => !field.current?.contains(event.target as Node);
    const press = (event: PointerEvent) => {
      pressingOutside.current = outside(event);
    };
    const click = (event: MouseEvent) => {
      const wasPressing = pressingOutside.current;
      pressingOutside.current = false;
      if (!wasPressing || !outside(event)) return;
      closedFromOutside.current = true;
      state.closeMenu();
    };
    document.addEventListener("pointerdown", press, true);
    document.addEventListener("click", click, true);
    return () => {
      document.removeEventListener("pointerdown", press, true);
      document.removeEventListener("click", click, true);
      pressingOutside.current = false;
      const fromOutside = closedFromOutside.current;
      closedFromOutside.current = false;
      if (fromOutside) return;
      if (menu?.contains(document.activeElement) || document.activeElement === document.body) own?.focus();
    };
  }, [open, state, field, control]);

  /**
   * The focus is moving out of the field: the menu closes once it landed where it went (Tab to the next
   * field, say), so that the field, seeing its control go with the menu, does not take it back; unless a
   * press outside will close it as a click.
   */
  const focusLeft = () => {
    if (!open || pressingOutside.current) return;
    closedFromOutside.current = true;
    document.addEventListener("focusin", () => state.closeMenu(), { capture: true, once: true });
  };

  return { menuRef, focusLeft };
}
