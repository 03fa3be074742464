/*
 * Settles what the list area shows when it has no rows to draw: whatever the host's
 * `emptyListWidget` yields, else a built-in element.
 */
import type { ReactNode } from "react";
import type { PanelScope } from "./panelScope.ts";
import { prepareWidget } from "../shared/prepareWidget.tsx";

/** What stands in place of the rows when there are none. */
export function emptyList<T>({ panel, record, context, messages }: PanelScope<T>): ReactNode {
  const made = prepareWidget(record.emptyListWidget, {
    parameter: panel.shownKeyword,
    context,
    updateParent: panel.redraw,
    stringToWidgetFunction: (text) => <em className="pickora-empty-text">{text}</em>,
  });
  if (made !== null) return made;
  // Remote mode says in words that nothing was found; otherwise the span stands there without
  // text.
  return panel.remoteMode ? (
    <span className="pickora-empty-text">{messages.noResult}</span>
  ) : (
    <span className="pickora-empty" />
  );
}
