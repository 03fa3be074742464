import type { ReactNode } from "react";
import { MdChevronLeft, MdChevronRight } from "../shared/icons.tsx";
import { fillIn } from "../../core/messages.ts";
import type { PanelScope } from "./panelScope.ts";
import { leavingControlRef } from "./panelFocus.ts";

function pageButton(label: string, disabled: boolean, pointsLeft: boolean, onPress: () => void): ReactNode {
  const Chevron = pointsLeft ? MdChevronLeft : MdChevronRight;
  return (
    <button
      ref={leavingControlRef}
      type="button"
      className="pickora-page-button"
      aria-label={label}
      disabled={disabled}
      onClick={onPress}
    >
      <Chevron size={24} aria-hidden="true" />
    </button>
  );
}

export function previousPageButton<T>({ panel, record, messages }: PanelScope<T>): ReactNode {
  const onPress = () => panel.turnPage(-1);
  return pageButton(messages.previousPage, panel.isFirstPage(), !record.rightToLeft, onPress);
}

export function nextPageButton<T>({ panel, record, messages }: PanelScope<T>, count: number): ReactNode {
  return pageButton(messages.nextPage, panel.isLastPage(count), record.rightToLeft, () => panel.turnPage(1));
}

/** The list under its page bar, or inside the host's own page controls. */
export function paginatedResults<T>(scope: PanelScope<T>, list: ReactNode, count: number): ReactNode {
  const { panel, record, messages } = scope;
  if (record.customPaginationDisplay) return record.customPaginationDisplay(list, count, panel.refresh);
  const previous = previousPageButton(scope);
  const next = nextPageButton(scope, count);
  return (
    <div className="pickora-paged">
      <div className="pickora-gap-v10" />
      {/* The bar places its buttons and chevrons by `rightToLeft` itself, so no page direction turns them. */}
      <nav className="pickora-page-bar" aria-label={messages.pages} dir="ltr">
        {record.rightToLeft ? next : previous}
        <span className="pickora-page-text">
          {fillIn(messages.pageOfPages, { page: panel.page, pages: panel.pageCount(count) }, messages.locale)}
        </span>
        {record.rightToLeft ? previous : next}
      </nav>
      {list}
    </div>
  );
}
