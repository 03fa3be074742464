import type { ReactNode } from "react";
import { MdRepeat } from "../shared/icons.tsx";
import type { ListView } from "../../core/DropdownDialogState.ts";
import type { ListSummary } from "../../core/listAnnouncement.ts";
import type { MenuItemElement } from "../../hostTypes.ts";
import { emptyList } from "./emptyList.tsx";
import { paginatedResults } from "./pageControls.tsx";
import { listboxProps, type PanelScope } from "./panelScope.ts";
import { RowList } from "./rowWindow/RowList.tsx";
import { SearchKeywordContext } from "./searchKeyword.ts";
import { useListAnnouncement } from "./useListAnnouncement.ts";

/** What the live region tells of the list now; null while its rows are still being counted. */
function summary<T>({ panel }: PanelScope<T>, view: ListView<MenuItemElement<T>>): ListSummary | null {
  if (!view.settled) return null;
  if (view.status === "loading" || view.status === "failed")
    return { status: view.status, count: 0, page: null };
  const paged = view.pagedCount;
  return {
    status: "shown",
    count: view.matches,
    page: paged === null ? null : { number: panel.page, of: panel.pageCount(paged) },
  };
}

function remoteState(content: ReactNode, extraClass = ""): ReactNode {
  return <div className={`pickora-remote-state${extraClass}`}>{content}</div>;
}

function content<T>(scope: PanelScope<T>, view: ListView<MenuItemElement<T>>): ReactNode {
  const { panel } = scope;
  switch (view.status) {
    case "failed":
      return remoteState(
        <button type="button" className="pickora-raised-button pickora-retry" onClick={() => panel.retry()}>
          <MdRepeat aria-hidden="true" /> {scope.messages.retry}
        </button>,
      );
    case "loading":
      return remoteState(
        <span className="pickora-progress" role="progressbar" aria-label={scope.messages.loading} />,
      );
    case "empty":
      return panel.remoteMode ? remoteState(emptyList(scope), " pickora-remote-empty") : emptyList(scope);
    case "rows": {
      const list = <RowList scope={scope} rows={view.rows} />;
      return view.pagedCount === null ? list : paginatedResults(scope, list, view.pagedCount);
    }
  }
}

/**
 * The list area: the rows of the current search, paged, and the live region that tells of them. The
 * rows can read the search's keyword, to mark what matched it. Without rows (nothing matches, loading,
 * failed) an empty list stands in their place, so that the search input always controls a list.
 */
export function ListArea<T>({ scope }: { scope: PanelScope<T> }) {
  const { panel, record, ids } = scope;
  const view = panel.listView();
  const spoken = useListAnnouncement(summary(scope, view), scope.messages);
  return (
    <div className={`pickora-list-area${record.itemsPerPage ? " pickora-list-area-paged" : ""}`}>
      <SearchKeywordContext value={panel.shownKeyword}>{content(scope, view)}</SearchKeywordContext>
      {view.status !== "rows" && (
        <div {...listboxProps(scope)} aria-busy={view.status === "loading" || undefined} />
      )}
      <div id={ids.status} className="pickora-visually-hidden" role="status" aria-live="polite">
        {spoken}
      </div>
    </div>
  );
}
