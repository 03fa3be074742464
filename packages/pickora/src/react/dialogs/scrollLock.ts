let locks = 0;
let restore: (() => void) | null = null;

/**
 * Keeps the page behind modal dialogs from scrolling while at least one is open. The scroll bar's width
 * is kept as padding, so the page does not shift sideways.
 */
export function lockPageScroll(): () => void {
  if (locks++ === 0) {
    const root = document.documentElement;
    const { overflow, paddingRight } = root.style;
    const scrollBar = window.innerWidth - root.clientWidth;
    root.style.overflow = "hidden";
    if (scrollBar > 0) root.style.paddingRight = `calc(${paddingRight || "0px"} + ${scrollBar}px)`;
    restore = () => {
      root.style.overflow = overflow;
      root.style.paddingRight = paddingRight;
    };
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--locks === 0) restore?.();
  };
}
