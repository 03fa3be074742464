import { prepareLocale } from "../../core/messages.ts";

/** The locales whose warm-up is done or waiting: one per locale and page, however many fields use it. */
const warmed = new Set<string>();

/**
 * Makes `locale`'s number format and plural rules once the page is idle, so that the page's first one
 * (whose making starts the browser's whole number formatting) is not paid in the moments after an
 * opening, when the list is first told. Where the browser never says it is idle, a task after the drawing.
 */
export function warmUpLocale(locale: string): void {
  if (warmed.has(locale)) return;
  warmed.add(locale);
  const warmUp = () => prepareLocale(locale);
  if (typeof requestIdleCallback === "function") requestIdleCallback(warmUp);
  else setTimeout(warmUp, 0);
}
