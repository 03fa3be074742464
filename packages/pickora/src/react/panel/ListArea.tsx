import { useLayoutEffect, useRef, type PointerEvent, type ReactNode, type RefObject } from "react";
import { MdRepeat } from "../shared/icons.tsx";
import type { ListView } from "../../core/DropdownDialogState.ts";
import type { ListSummary } from "../../core/listAnnouncement.ts";
import type { MenuItemElement } from "../../hostTypes.ts";
import { emptyList } from "./emptyList.tsx";
import { paginatedResults } from "./pageControls.tsx";
import { listboxProps, type PanelScope } from "./panelScope.ts";
import type { PanelState } from "../fieldState.ts";
import { RowList } from "./rowWindow/RowList.tsx";
import { rowOf } from "./rowWindow/rowWindowElements.ts";
import { SearchKeywordContext } from "./searchKeyword.ts";
import { useListAnnouncement } from "./useListAnnouncement.ts";
import { leavingControlRef } from "./panelFocus.ts";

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

/** `list` under the page bar of a paged view. */
function paged<T>(scope: PanelScope<T>, view: ListView<MenuItemElement<T>>, list: ReactNode): ReactNode {
  return view.pagedCount === null ? list : paginatedResults(scope, list, view.pagedCount);
}

function content<T>(scope: PanelScope<T>, view: ListView<MenuItemElement<T>>): ReactNode {
  const { panel } = scope;
  switch (view.status) {
    case "failed":
      return remoteState(
        <button
          ref={leavingControlRef}
          type="button"
          className="pickora-raised-button pickora-retry"
          onClick={() => panel.retry()}
        >
          <MdRepeat aria-hidden="true" /> {scope.messages.retry}
        </button>,
      );
    case "loading": {
      const progress = (
        <span className="pickora-progress" role="progressbar" aria-label={scope.messages.loading} />
      );
      return paged(scope, view, remoteState(progress, " pickora-loading"));
    }
    case "empty":
      return panel.remoteMode ? remoteState(emptyList(scope), " pickora-remote-empty") : emptyList(scope);
    case "rows":
      return paged(scope, view, <RowList scope={scope} rows={view.rows} />);
  }
}

/** The place of the rows: the row list, or what stands in for it. */
const rowsPlace = ".pickora-rows, .pickora-remote-state";

/**
 * While a search loads, the progress keeps the height that the rows' place had when the load began, so
 * the panel neither collapses nor grows back and the controls under it stay put. The height is read as
 * the panel's state changes, before the drawing that follows replaces the rows, and set on the progress
 * before the frame is painted.
 */
function useKeptHeight<T>(panel: PanelState<T>, area: RefObject<HTMLDivElement | null>, loading: boolean) {
  const kept = useRef(0);
  useLayoutEffect(
    () =>
      panel.subscribe(() => {
        // Only a remote list loads: a local one reads no layout as it changes.
        if (!panel.remoteMode) return;
        const place = area.current?.querySelector(rowsPlace);
        if (place && !place.matches(".pickora-loading")) kept.current = place.getBoundingClientRect().height;
      }),
    [panel, area],
  );
  useLayoutEffect(() => {
    if (!loading) return;
    const place = area.current?.querySelector<HTMLElement>(".pickora-loading");
    if (place && kept.current > 0) place.style.minHeight = `${kept.current}px`;
  });
}

/** The row under the pointer, -1 for none: its place in the list is its position in the set. */
function rowUnder(event: PointerEvent<HTMLElement>): number {
  const row = event.target instanceof Element ? event.target.closest("[role='option']") : null;
  return row && event.currentTarget.contains(row) ? rowOf(row) : -1;
}

/**
 * The list area: the rows of the current search, paged, and the live region that tells of them. The
 * rows can read the search's keyword, to mark what matched it. Without rows (nothing matches, loading,
 * failed) an empty list stands in their place, so that the search input always controls a list.
 */
export function ListArea<T>({ scope }: { scope: PanelScope<T> }) {
  const { panel, record, ids } = scope;
  const view = panel.listView();
  const spoken = useListAnnouncement(summary(scope, view), scope.messages, panel.loadingNotices);
  const area = useRef<HTMLDivElement>(null);
  useKeptHeight(panel, area, view.status === "loading");
  return (
    <div
      ref={area}
      className={`pickora-list-area${record.itemsPerPage ? " pickora-list-area-paged" : ""}`}
      // The row under a moving pointer is the active row: one highlight, which the keys go on from.
      onPointerMove={(event) => {
        if (event.pointerType !== "touch") panel.pointAt(rowUnder(event));
      }}
    >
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
