import { prepareLocale } from "../../core/messages.ts";

/** The locales whose warm-up is done or waiting: one per locale and page, however many fields use it. */
const warmed = new Set<string>();

/**
 * The idle time a warm-up waits for: the browser gives this much only while no frame is on its way, so
 * it runs once the page has settled, not between the frames of something going on.
 */
const settledIdleMs = 40;

/**
 * Makes `locale`'s number format and plural rules once the page is idle, so that the page's first one
 * (whose making starts the browser's whole number formatting) is not paid in the moments after an
 * opening, when the list is first told. Where the browser never says it is idle, a task after the drawing.
 * Idempotent and outside React's state, so it may be called while drawing.
 */
export function warmUpLocale(locale: string): void {
  // A server's rendering has no page to warm.
  if (warmed.has(locale) || typeof window === "undefined") return;
  warmed.add(locale);
  if (typeof requestIdleCallback !== "function") {
    setTimeout(() => prepareLocale(locale), 0);
    return;
  }
  const whenSettled = (idle: IdleDeadline) => {
    if (idle.timeRemaining() >= settledIdleMs) prepareLocale(locale);
    else requestIdleCallback(whenSettled);
  };
  requestIdleCallback(whenSettled);
}
