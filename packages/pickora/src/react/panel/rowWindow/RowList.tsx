import { isValidElement, type ReactElement, type ReactNode } from "react";
import { MdCheckBox, MdCheckBoxOutlineBlank } from "../../shared/icons.tsx";
import { accepts } from "../../../core/callShapes.ts";
import type { ShownRows } from "../../../core/DropdownDialogState.ts";
import type { MenuItemElement as MenuItem } from "../../../hostTypes.ts";
import { listboxProps, rowId, type PanelScope } from "../panelScope.ts";
import { useRowWindow } from "./useRowWindow.ts";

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

/** The scrolling list of rows; only the rows in view are built, and the active row wherever it is. */
export function RowList<T>({ scope, rows }: { scope: PanelScope<T>; rows: ShownRows<MenuItem<T>> }) {
  const { panel, record, ids, listScroll } = scope;
  const active = panel.activeRow;
  const { first, end, apart, keyOf, scroller, listbox, onScroll, onScrollEnd, onKeyDown, measureRow } =
    useRowWindow(rows, record.items, active, listScroll);

  const single = !record.isMultiple;
  const drawRow = (index: number) => {
    const entry = rows.entryAt(index);
    // A single field's list says the active row is the one chosen, as a select does; without one, the
    // selected row. A multiple field's list says which rows are ticked.
    const announcedSelected = single && active >= 0 ? index === active : entry.third;
    const classes = ["pickora-row"];
    if (index === active) classes.push("pickora-row-active");
    if (index === apart) classes.push("pickora-row-apart");
    if (single && entry.third) classes.push("pickora-row-selected");
    return (
      <div
        key={keyOf(index)}
        ref={measureRow}
        id={rowId(ids.list, index)}
        role="option"
        aria-selected={announcedSelected}
        aria-setsize={rows.count}
        aria-posinset={index + 1}
        className={classes.join(" ")}
        // Focusable from a script only: that tells checkers the scrolled list is reached by the keyboard.
        tabIndex={-1}
        onClick={() => panel.itemTapped(entry.first, entry.second.props.value, entry.third)}
      >
        {displayItem(scope, entry.second, entry.third)}
      </div>
    );
  };
  const drawn: ReactElement[] = [];
  if (apart >= 0 && apart < first) drawn.push(drawRow(apart));
  for (let index = first; index < end; index++) drawn.push(drawRow(index));
  if (apart >= end) drawn.push(drawRow(apart));

  return (
    // The search input moves the active row: the list is no Tab stop of its own (the browser would make
    // a scrolled list one), and a press on a row or on the scroll bar leaves the focus where it is.
    <div
      className={`pickora-rows${record.itemsPerPage ? " pickora-rows-paged" : ""}`}
      tabIndex={-1}
      ref={scroller}
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      onKeyDown={onKeyDown}
      onMouseDown={(event) => event.preventDefault()}
    >
      <div ref={listbox} {...listboxProps(scope)} className="pickora-rows-inner">
        {drawn}
      </div>
    </div>
  );
}
