import { useLayoutEffect, useRef, type RefCallback, type RefObject } from "react";

/** The element that took the focus last anywhere on the page, once a kept part is shown. */
let pageFocus: EventTarget | null = null;
let followingPageFocus = false;

function followPageFocus(): void {
  if (followingPageFocus) return;
  followingPageFocus = true;
  document.addEventListener("focusin", (event) => (pageFocus = event.target), true);
}

/** Whether the focus, last on `element`, has nowhere to stay: the element went away or was disabled. */
export function lostFocusWith(element: Element | null): boolean {
  if (!element || (element.isConnected && !element.matches(":disabled"))) return false;
  const now = document.activeElement;
  // A disabled control may still hold the focus until the browser notices.
  return now === null || now === document.body || now === element;
}

/**
 * Keeps the keyboard's place in `part` of the page: when the control that held the focus there goes
 * away or is disabled (a page button on the last page, a host's control), the focus would fall to the
 * page's body; after each drawing it goes to `fallback` instead. A control known to go away hands the
 * focus over itself, before it goes (`handsFocusOver`); this is what catches the others. Only the last control focused on the page counts: a part whose control the focus left long
 * ago takes nothing back.
 */
export function useKeptFocus(part: RefObject<HTMLElement | null>, fallback: () => HTMLElement | null): void {
  const held = useRef<EventTarget | null>(null);
  // Followed natively: a focus given back while React draws (a dialog closing) is seen too.
  useLayoutEffect(() => {
    const element = part.current;
    if (!element) return;
    followPageFocus();
    const focusIn = (event: FocusEvent) => (held.current = event.target);
    element.addEventListener("focusin", focusIn);
    return () => element.removeEventListener("focusin", focusIn);
  }, [part]);
  // After every drawing: any of them may take the focused control away.
  useLayoutEffect(() => {
    const left = held.current;
    if (left !== pageFocus || !(left instanceof Element) || !lostFocusWith(left)) return;
    held.current = null;
    fallback()?.focus();
  });
}

/**
 * The ref of a control that may go away while it holds the focus (a clear that did its work, a retry that
 * the progress replaces, a page bar that goes with its list): the focus moves to `fallback` while the
 * control is still on the page, so a screen reader speaks the place it lands on. Make it once, outside any
 * drawing: a ref that changes between drawings would move the focus at each.
 */
export function handsFocusOver(
  fallback: (control: HTMLElement) => HTMLElement | null,
): RefCallback<HTMLElement> {
  return (control) => {
    if (!control) return;
    return () => {
      if (control === document.activeElement) fallback(control)?.focus();
    };
  };
}
