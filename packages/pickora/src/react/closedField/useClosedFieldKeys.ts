import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";

/**
 * Hears the keys pressed on the field's control at the field's element, natively: a key the field acts
 * on and stops there reaches no listener of the host's around the field, a native one included (React
 * hears a key only at the root it draws in, after every listener on the way there).
 */
export function useClosedFieldKeys(
  field: RefObject<HTMLElement | null>,
  control: RefObject<HTMLElement | null>,
  onKeyDown: (event: KeyboardEvent) => void,
): void {
  const latest = useRef(onKeyDown);
  useLayoutEffect(() => {
    latest.current = onKeyDown;
  });
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    const keyDown = (event: KeyboardEvent) => {
      if (event.target === control.current) latest.current(event);
    };
    element.addEventListener("keydown", keyDown);
    return () => element.removeEventListener("keydown", keyDown);
  }, [field, control]);
}
