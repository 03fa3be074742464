import { useCallback, useLayoutEffect, useRef, type RefObject } from "react";

/**
 * The inline menu closes as its close control does (reporting the selection) when a press lands outside
 * the field, or when the focus moves out of it (into another field's menu, say). Closed from inside while
 * it holds the focus, it hands the focus back to the field; closed from outside, the focus goes where
 * the user sent it.
 */
export function useInlineMenu(
  open: boolean,
  state: { closeMenu(): void },
  field: RefObject<HTMLElement | null>,
  control: RefObject<HTMLElement | null>,
) {
  const menuRef = useRef<HTMLDivElement>(null);
  const closedFromOutside = useRef(false);

  const closeFromOutside = useCallback(() => {
    closedFromOutside.current = true;
    state.closeMenu();
  }, [state]);

  useLayoutEffect(() => {
    if (!open) return;
    const menu = menuRef.current;
    const own = control.current;
    const press = (event: PointerEvent) => {
      if (!field.current?.contains(event.target as Node)) closeFromOutside();
    };
    document.addEventListener("pointerdown", press, true);
    return () => {
      document.removeEventListener("pointerdown", press, true);
      const fromOutside = closedFromOutside.current;
      closedFromOutside.current = false;
      if (fromOutside) return;
      if (menu?.contains(document.activeElement) || document.activeElement === document.body) own?.focus();
    };
  }, [open, field, control, closeFromOutside]);

  return { menuRef, closeFromOutside };
}
