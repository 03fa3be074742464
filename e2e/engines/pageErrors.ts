declare global {
  interface Window {
    /** The messages of the errors this document left uncaught, in order. */
    readonly pageErrorsSeen?: string[];
  }
}

/**
 * Keeps the page's uncaught errors, its unhandled rejections and the loop errors of its resize observers,
 * as a host's error monitor hears them on `window`: installed before the page's scripts, the first
 * listener of each. The same in every engine, where the drivers' own reports differ (Chromium's and
 * Firefox's leave out a ResizeObserver loop; classic WebDriver has none).
 */
export function collectPageErrors() {
  const errors: string[] = [];
  Object.defineProperty(window, "pageErrorsSeen", { value: errors });
  window.addEventListener("error", (event) => errors.push(event.message));
  window.addEventListener("unhandledrejection", (event) =>
    errors.push(
      event.reason instanceof Error
        ? `Unhandled rejection: ${event.reason.message}`
        : `Unhandled rejection: ${String(event.reason)}`,
    ),
  );
}

export function readPageErrors(): string[] {
  return window.pageErrorsSeen ?? [];
}
