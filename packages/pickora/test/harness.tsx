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
 * The colour an element is drawn in on a page that overrides none of the library's colour properties:
 * a default colour stands as `var(--pickora-…, fallback)`, and such a page shows the fallback.
 */
export function drawnColour(element: Element | null, property: "color" | "borderBottomColor" = "color") {
  const declared = (element as HTMLElement | null)?.style[property] ?? "";
  return /^var\(--pickora-[\w-]+, (.+)\)$/.exec(declared)?.[1] ?? declared;
}
