import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import { isValidElement, useLayoutEffect, type ReactElement, type ReactNode } from "react";
import { MdCheckBox, MdCheckBoxOutlineBlank } from "react-icons/md";
import { accepts } from "../core/callShapes.ts";
import type { ShownRows } from "../core/DropdownDialogState.ts";
import type { MenuItemElement as MenuItem } from "../hostTypes.ts";
import { rowId, type PanelScope } from "./panelScope.ts";

const estimatedRowHeight = 40;
/** The size taken for a list that measures nothing (a page without layout, as in jsdom): ten rows. */
const unmeasuredList = { width: 400, height: 10 * estimatedRowHeight };

type RowVirtualizer = Virtualizer<HTMLElement, Element>;

// Without layout every size reads 0: the list then takes a size of its own and each row its estimate,
// so that the first rows are drawn rather than none (or, at no height each, all of them).
function observeListRect(
  instance: RowVirtualizer,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.width === 0 && rect.height === 0 ? unmeasuredList : rect),
  );
}

function measureRow(element: Element, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer) {
  return measureElement(element, entry, instance) || estimatedRowHeight;
}

/** The element of one row: the host's display, the item itself, or a check box and the item. */
function displayItem<T>({ panel, record }: PanelScope<T>, item: MenuItem<T>, selected: boolean): ReactNode {
  const custom = record.displayItem;
  if (custom) {
    const row = accepts(custom, 2)
      ? (custom as (item: MenuItem<T>, selected: boolean) => unknown)(item, selected)
      : custom(item, selected, (value) => panel.rowUpdate(value));
    if (!isValidElement(row)) throw new TypeError("displayItem must return an element");
    return row;
  }
  if (!record.isMultiple) return item;
  const Box = selected ? MdCheckBox : MdCheckBoxOutlineBlank;
  return (
    <div className="pickora-check-row">
      <Box size={24} aria-hidden="true" />
      <span className="pickora-gap-7" />
      <div className="pickora-check-row-item">{item}</div>
    </div>
  );
}

/** The scrolling list of rows; only the rows in view are built. */
export function RowList<T>({ scope, rows }: { scope: PanelScope<T>; rows: ShownRows<MenuItem<T>> }) {
  const { panel, record, ids, listScroll } = scope;
  const active = panel.activeRow;
  // The virtualizer's functions change with every scroll, so this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.count,
    getScrollElement: () => listScroll.current,
    estimateSize: () => estimatedRowHeight,
    observeElementRect: observeListRect,
    measureElement: measureRow,
    overscan: 6,
  });

  useLayoutEffect(() => {
    if (active >= 0 && active < rows.count) virtualizer.scrollToIndex(active, { align: "auto" });
  }, [active, rows.count, virtualizer]);

  const drawn: ReactElement[] = virtualizer.getVirtualItems().map((virtualRow) => {
    const entry = rows.entryAt(virtualRow.index);
    return (
      <div
        key={virtualRow.key}
        id={rowId(ids.list, virtualRow.index)}
        ref={virtualizer.measureElement}
        data-index={virtualRow.index}
        role="option"
        aria-selected={entry.third}
        aria-setsize={rows.count}
        aria-posinset={virtualRow.index + 1}
        className={`pickora-row${virtualRow.index === active ? " pickora-row-active" : ""}`}
        style={{ transform: `translateY(${virtualRow.start}px)` }}
        onClick={() => panel.itemTapped(entry.first, entry.second.props.value, entry.third)}
      >
        {displayItem(scope, entry.second, entry.third)}
      </div>
    );
  });

  return (
    <div
      className={`pickora-rows${record.itemsPerPage ? " pickora-rows-paged" : ""}`}
      // The search input moves the active row; the list itself takes the focus only to be scrolled.
      tabIndex={0}
      style={{ height: `min(${virtualizer.getTotalSize()}px, 60vh)` }}
      ref={(element) => {
        listScroll.current = element;
      }}
    >
      <div
        id={ids.list}
        role="listbox"
        aria-label="Choices"
        aria-multiselectable={record.isMultiple || undefined}
        className="pickora-rows-inner"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {drawn}
      </div>
    </div>
  );
}
