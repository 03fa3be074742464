import type { ReactNode } from "react";
import { MdChevronLeft, MdChevronRight } from "./icons.tsx";
import type { PanelScope } from "./panelScope.ts";

function pageButton(label: string, disabled: boolean, pointsLeft: boolean, onPress: () => void): ReactNode {
  const Chevron = pointsLeft ? MdChevronLeft : MdChevronRight;
  return (
    <button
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

export function previousPageButton<T>({ panel, record }: PanelScope<T>): ReactNode {
  return pageButton("Previous page", panel.isFirstPage(), !record.rightToLeft, () => panel.turnPage(-1));
}

export function nextPageButton<T>({ panel, record }: PanelScope<T>, count: number): ReactNode {
  return pageButton("Next page", panel.isLastPage(count), record.rightToLeft, () => panel.turnPage(1));
}

/** The list under its page bar, or inside the host's own page controls. */
export function paginatedResults<T>(scope: PanelScope<T>, list: ReactNode, count: number): ReactNode {
  const { panel, record } = scope;
  if (record.customPaginationDisplay) return record.customPaginationDisplay(list, count, panel.refresh);
  const previous = previousPageButton(scope);
  const next = nextPageButton(scope, count);
  return (
    <div className="pickora-paged">
      <div className="pickora-gap-v10" />
      {/* The bar places its buttons and chevrons by `rightToLeft` itself, so no page direction turns them. */}
      <nav className="pickora-page-bar" aria-label="Pages" dir="ltr">
        {record.rightToLeft ? next : previous}
        <span className="pickora-page-text">{`${panel.page}/${panel.pageCount(count)}`}</span>
        {record.rightToLeft ? previous : next}
      </nav>
      {list}
    </div>
  );
}
