/** What the keyboard can reach inside a host's element. */
const focusable =
  "a[href], button:not(:disabled), input:not(:disabled):not([type=hidden]), select:not(:disabled), " +
  "textarea:not(:disabled), [tabindex]:not([tabindex='-1'])";

/** The first control in `element` that the keyboard can reach, if any. */
export function firstControl(element: Element): HTMLElement | null {
  return element.querySelector<HTMLElement>(focusable);
}

/**
 * The control that stands for a closed field: its combobox, or where a disabled hint replaces it, the
 * hint's first control (a button that adds the first choice, say).
 */
export function fieldControl(field: Element): HTMLElement | null {
  const area = field.querySelector<HTMLElement>(":scope > .pickora-main-row > .pickora-clickable");
  if (!area) return null;
  return area.matches("[role=combobox]") ? area : firstControl(area);
}
