import "@testing-library/jest-dom/vitest";
// jsdom lacks layout sizes; these seams stand in for the browser. (Its missing modal dialog and
// ResizeObserver are the library's own concern: a host's tests have no stub for them either.)
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { act, cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { overlay } from "../src/react/dialogs/overlay";

afterEach(() => {
  cleanup();
  act(() => {
    while (overlay.top) overlay.closeTop();
  });
});

// Server tests run in node, without a DOM.
if (typeof window !== "undefined") {
  // The page imports the library's stylesheet, as a host's does: the field's colours are drawn from it.
  // jsdom's CSS parser knows no cascade layers: it reads the layer's rules as they stand in it.
  const stylesheet = document.createElement("style");
  stylesheet.textContent = readFileSync(fileURLToPath(import.meta.resolve("../src/styles.css")), "utf8")
    .replace("@layer pickora {", "")
    .replace(/\}\s*$/, "");
  document.head.append(stylesheet);
  // The row list is 1000 pixels high and every row 40, so a virtual list shows its first 25 rows.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("pickora-rows") ? 1000 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("pickora-rows") ? 400 : 0;
    },
  });
}
