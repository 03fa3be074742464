import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactElement } from "react";

/** A host that stores what its field reports and passes it back, as real hosts do. */
export function StoringHost<S>({
  initial,
  field,
  onReport,
}: {
  initial: S;
  field: (selection: S, report: (selection: S) => void, rebuild: () => void) => ReactElement;
  onReport?: (selection: S) => void;
}) {
  const [selection, setSelection] = useState(initial);
  const [, setBuilds] = useState(0);
  return field(
    selection,
    (next) => {
      onReport?.(next);
      setSelection(Array.isArray(next) ? ([...next] as S) : next);
    },
    () => setBuilds((builds) => builds + 1),
  );
}

/** Renders `element`, taps the field and returns the open panel. */
export async function openPanel(element: ReactElement) {
  const user = userEvent.setup();
  const view = render(element);
  await user.click(screen.getByTestId("clickableResultPlaceHolder"));
  const panel = screen.queryByRole("dialog") ?? (await screen.findByRole("region"));
  return { user, view, panel, ...panelQueries(panel) };
}

export function panelQueries(panel: HTMLElement) {
  return {
    rows: () =>
      within(panel)
        .queryAllByRole("option")
        .map((row) => row.textContent),
    search: () => within(panel).getByRole("combobox", { name: "Search" }),
    button: (name: string | RegExp) => within(panel).getByRole("button", { name }),
    pageText: () => panel.querySelector(".pickora-page-text")?.textContent ?? null,
  };
}

/**
 * The colour an element is drawn in by the library's stylesheet (which the test setup gives the page)
 * and the custom properties set on the page, the field or the element. jsdom leaves `var()` as it is
 * written; this resolves it from the nearest element that sets the property, as a browser would.
 */
export function drawnColour(element: Element | null): string {
  return element ? resolved(element, getComputedStyle(element).color) : "";
}

function resolved(element: Element, value: string): string {
  const reference = /^var\((--[\w-]+)\)$/.exec(value.trim());
  // jsdom keeps a custom property's value without the spaces after its commas.
  if (!reference) return value.replace(/\s*,\s*/g, ", ");
  for (let node: Element | null = element; node; node = node.parentElement) {
    const set = getComputedStyle(node).getPropertyValue(reference[1]).trim();
    if (set) return resolved(node, set);
  }
  return "";
}
