import {
  isValidElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { MdCheckBox, MdCheckBoxOutlineBlank } from "react-icons/md";
import { useDynamicRowHeight, useVirtualizer } from "react-window";
import { accepts } from "../core/callShapes.ts";
import type { ShownRows } from "../core/DropdownDialogState.ts";
import type { MenuItemElement as MenuItem } from "../hostTypes.ts";
import { rowId, type PanelScope } from "./panelScope.ts";

const estimatedRowHeight = 40;
/** The list is at most this share of the window's height. */
const listShareOfWindow = 0.6;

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

/**
 * The scrolling list of rows; only the rows in view are built. Until the list has measured itself it
 * takes the height its rows would need, up to its share of the window, so that the first drawing (and a
 * page without layout, as in jsdom) already shows the first rows.
 */
export function RowList<T>({ scope, rows }: { scope: PanelScope<T>; rows: ShownRows<MenuItem<T>> }) {
  const { panel, record, ids, listScroll } = scope;
  const active = panel.activeRow;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: estimatedRowHeight });
  const virtualizer = useVirtualizer({
    count: rows.count,
    element: scroller,
    itemSize: rowHeight,
    defaultSize: Math.min(rows.count * estimatedRowHeight, window.innerHeight * listShareOfWindow),
    overscanCount: 6,
  });
  const { scrollToIndex } = virtualizer;
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      // eslint-disable-next-line react-hooks/immutability -- the panel's handle on its scrolling list
      listScroll.current = element;
      setScroller(element);
    },
    [listScroll],
  );

  useLayoutEffect(() => {
    if (active >= 0 && active < rows.count) scrollToIndex({ index: active, align: "auto" });
  }, [active, rows.count, scrollToIndex]);

  // The drawn rows are measured before the frame is painted, so that the first frame already places them
  // where they stay. A row that measures nothing (no layout) keeps its estimate.
  const listbox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    for (const row of listbox.current?.children ?? []) {
      const index = Number((row as HTMLElement).dataset.index);
      const height = row.getBoundingClientRect().height;
      if (height > 0 && rowHeight.getRowHeight(index) !== height) rowHeight.setRowHeight(index, height);
    }
  });

  const drawn: ReactElement[] = virtualizer.items.map(({ index, offset }) => {
    const entry = rows.entryAt(index);
    return (
      <div
        key={index}
        id={rowId(ids.list, index)}
        ref={virtualizer.measureElement}
        data-index={index}
        role="option"
        aria-selected={entry.third}
        aria-setsize={rows.count}
        aria-posinset={index + 1}
        className={`pickora-row${index === active ? " pickora-row-active" : ""}`}
        style={{ transform: `translateY(${offset}px)` }}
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
      style={{ height: `min(${virtualizer.totalSize}px, ${listShareOfWindow * 100}vh)` }}
      ref={attach}
    >
      <div
        ref={listbox}
        id={ids.list}
        role="listbox"
        aria-label="Choices"
        aria-multiselectable={record.isMultiple || undefined}
        className="pickora-rows-inner"
        style={{ height: virtualizer.totalSize }}
      >
        {drawn}
      </div>
    </div>
  );
}
