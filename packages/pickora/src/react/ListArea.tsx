/*
 * Draws the panel's list area together with a visually hidden live region that tells a screen
 * reader what the list holds. Each drawing takes one view from the panel, and its status decides
 * both the visible content and the announced text. Rows are drawn inside the keyword context, so
 * they can read what was searched.
 */
import type { ReactNode } from "react";
import { MdRepeat } from "react-icons/md";
import type { ListView } from "../core/DropdownDialogState.ts";
import type { MenuItemElement } from "../hostTypes.ts";
import { emptyList } from "./emptyList.tsx";
import { paginatedResults } from "./pageControls.tsx";
import type { PanelScope } from "./panelScope.ts";
import { RowList } from "./RowList.tsx";
import { SearchKeywordContext } from "./searchKeyword.ts";

function choicesText(count: number): string {
  // Only exactly 1 takes the singular: 0 gives "0 choices" and 2 gives "2 choices".
  return count === 1 ? "1 choice" : `${count} choices`;
}

/** What the live region says of the list. */
function announcement<T>({ status, matches }: ListView<MenuItemElement<T>>): string {
  if (status === "loading") return "Loading choices";
  if (status === "failed") return "Error: the choices could not be loaded";
  // Both "rows" and "empty" end here, so the text for them depends on the match count alone.
  return choicesText(matches);
}

/**
 * `extraClass` is appended without a separator, so a caller must pass it with a leading space, as
 * in " pickora-remote-empty".
 */
function remoteState(content: ReactNode, extraClass = ""): ReactNode {
  return <div className={`pickora-remote-state${extraClass}`}>{content}</div>;
}

function content<T>(scope: PanelScope<T>, view: ListView<MenuItemElement<T>>): ReactNode {
  const { panel } = scope;
  switch (view.status) {
    case "failed":
      return remoteState(
        <button type="button" className="pickora-raised-button pickora-retry" onClick={() => panel.retry()}>
          <MdRepeat aria-hidden="true" /> Error - retry
        </button>,
      );
    case "loading":
      return remoteState(<span className="pickora-progress" role="progressbar" aria-label="Loading" />);
    case "empty":
      return panel.remoteMode ? remoteState(emptyList(scope), " pickora-remote-empty") : emptyList(scope);
    case "rows": {
      const list = <RowList scope={scope} rows={view.rows} />;
      // The test is for null, not for a falsy value, so a `pagedCount` of 0 still gets the page
      // controls.
      return view.pagedCount === null ? list : paginatedResults(scope, list, view.pagedCount);
    }
  }
}

/**
 * The list area: the rows of the current search, paged, and the live region that counts them. The rows
 * can read the search's keyword, to mark what matched it.
 */
export function ListArea<T>({ scope }: { scope: PanelScope<T> }) {
  const { panel, record, ids } = scope;
  const view = panel.listView();
  return (
    <div className={`pickora-list-area${record.itemsPerPage ? " pickora-list-area-paged" : ""}`}>
      <SearchKeywordContext value={panel.keyword ?? ""}>{content(scope, view)}</SearchKeywordContext>
      <div id={ids.status} className="pickora-visually-hidden" role="status" aria-live="polite">
        {announcement(view)}
      </div>
    </div>
  );
}
