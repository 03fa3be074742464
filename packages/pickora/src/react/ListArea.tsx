import { useLayoutEffect, type KeyboardEvent, type ReactNode, type RefObject } from "react";
import { MdRepeat } from "react-icons/md";
import { noRows, type ShownRows } from "../core/DropdownDialogState.ts";
import type { PanelScope } from "./DropdownDialogView.tsx";
import { emptyList } from "./emptyList.tsx";
import type { MenuItem } from "./MenuItem.tsx";
import { paginatedResults } from "./pageControls.tsx";
import { RowList } from "./RowList.tsx";

/** Where the list area puts its key handler for the search input. */
export type ListKeys = RefObject<((event: KeyboardEvent) => void) | null>;

interface Shown<T> {
  /** The rows of the list, for the keyboard. */
  readonly rows: ShownRows<MenuItem<T>>;
  /** The total behind the page controls, when paged. */
  readonly pagedCount: number | null;
  readonly content: ReactNode;
  readonly announcement: string;
}

function choicesText(count: number): string {
  return count === 1 ? "1 choice" : `${count} choices`;
}

function rowsOrEmpty<T>(scope: PanelScope<T>, rows: ShownRows<MenuItem<T>>): ReactNode {
  return rows.count === 0 ? emptyList(scope) : <RowList scope={scope} rows={rows} />;
}

function localList<T>(scope: PanelScope<T>): Shown<T> {
  const { panel } = scope;
  const { rows, pagedCount } = panel.localPage();
  const list = rowsOrEmpty(scope, rows);
  const content = pagedCount === null ? list : paginatedResults(scope, list, panel.refresh, pagedCount);
  return { rows, pagedCount, content, announcement: choicesText(panel.shownIndexes.length) };
}

function retryElement<T>({ panel, setActive }: PanelScope<T>): ReactNode {
  return (
    <div className="pickora-remote-state">
      <button
        type="button"
        className="pickora-raised-button pickora-retry"
        onClick={() => {
          setActive(-1);
          panel.retry();
        }}
      >
        <MdRepeat aria-hidden="true" /> Error - retry
      </button>
    </div>
  );
}

function remoteList<T>(scope: PanelScope<T>): Shown<T> {
  const { panel, record } = scope;
  const search = panel._doFutureSearch(panel.keyword);
  const nothing = { rows: noRows, pagedCount: null };
  if (!search || search.status === "failed") {
    return {
      ...nothing,
      content: retryElement(scope),
      announcement: "Error: the choices could not be loaded",
    };
  }
  if (search.status === "pending" || !search.result) {
    return {
      ...nothing,
      content: (
        <div className="pickora-remote-state">
          <span className="pickora-progress" role="progressbar" aria-label="Loading" />
        </div>
      ),
      announcement: "Loading choices",
    };
  }
  const { first: items, second: total } = search.result;
  if (items.length === 0) {
    return {
      ...nothing,
      content: <div className="pickora-remote-state pickora-remote-empty">{emptyList(scope)}</div>,
      announcement: choicesText(0),
    };
  }
  const rows = panel.remoteRows(items);
  const list = <RowList scope={scope} rows={rows} />;
  const paged = Boolean(record.itemsPerPage) && total > items.length;
  return {
    rows,
    pagedCount: paged ? total : null,
    content: paged ? paginatedResults(scope, list, panel.refresh, total) : list,
    announcement: choicesText(total),
  };
}

/** The list area: the rows of the current search, paged, with the keyboard of the search input. */
export function ListArea<T>({ scope, keysRef }: { scope: PanelScope<T>; keysRef: ListKeys }) {
  const { panel, record, ids, active, setActive } = scope;
  const shown = panel.remoteMode ? remoteList(scope) : localList(scope);
  const { rows, pagedCount } = shown;

  useLayoutEffect(() => {
    keysRef.current = (event: KeyboardEvent) => {
      const last = rows.count - 1;
      const turn = (by: number) => {
        const canTurn = by < 0 ? !panel.isFirstPage() : !panel.isLastPage(pagedCount ?? 0);
        if (pagedCount === null || !canTurn) return;
        setActive(-1);
        panel.turnPage(by);
      };
      switch (event.key) {
        case "ArrowDown":
          setActive(Math.min(active + 1, last));
          break;
        case "ArrowUp":
          setActive(Math.max(active - 1, last < 0 ? -1 : 0));
          break;
        case "Home":
          if (last >= 0) setActive(0);
          break;
        case "End":
          setActive(last);
          break;
        case "PageDown":
          turn(1);
          break;
        case "PageUp":
          turn(-1);
          break;
        case "Enter": {
          if (active < 0 || active > last) return;
          const entry = rows.entryAt(active);
          panel.itemTapped(entry.first, entry.second.props.value, entry.third);
          break;
        }
        default:
          return;
      }
      event.preventDefault();
    };
  });

  return (
    <div className={`pickora-list-area${record.itemsPerPage ? " pickora-list-area-paged" : ""}`}>
      {shown.content}
      <div id={ids.status} className="pickora-visually-hidden" role="status" aria-live="polite">
        {shown.announcement}
      </div>
    </div>
  );
}
