import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import {
  filterCountIcons,
  MdArrowDownward,
  MdArrowUpward,
  MdCheck,
  MdClear,
  MdSort,
} from "../shared/icons.tsx";
import { tableEntries } from "../../core/config.ts";
import { filterBlocks } from "../../core/filterOptions.ts";
import { countText, fillIn } from "../../core/messages.ts";
import { own } from "../../core/own.ts";
import type { PanelScope } from "./panelScope.ts";
import { PopupMenu } from "./PopupMenu.tsx";
import { prepareWidget } from "../shared/prepareWidget.tsx";

const iconSize = 17;

function usePopup() {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return { open, setOpen, close };
}

/** The arrow of the current order direction; nothing while no order is chosen. */
function orderArrowWidget<T>({ panel, messages }: PanelScope<T>): ReactNode {
  if (panel.orderKey === null) return null;
  const descending = panel.orderAscending === false;
  const Arrow = descending ? MdArrowDownward : MdArrowUpward;
  return (
    <Arrow size={iconSize} role="img" aria-label={descending ? messages.descending : messages.ascending} />
  );
}

function labelOf<T>(
  { panel, context }: PanelScope<T>,
  source: unknown,
  parameter: unknown,
  fallback: string,
) {
  return (
    prepareWidget(source, { parameter, context, updateParent: panel.updateParent }) ?? (
      <span className="pickora-text">{fallback}</span>
    )
  );
}

function ClearingEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <div className="pickora-popup-entry">
      <button
        type="button"
        role="menuitem"
        className="pickora-raised-button pickora-popup-button"
        aria-label={label}
        onClick={onPress}
      >
        <MdClear size={iconSize} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The text of the chosen order's own label (the host's element, as its entry shows it), for the order
 * control's name: drawn unseen, and read once drawn.
 */
function OrderLabelText<T>({ scope, onText }: { scope: PanelScope<T>; onText: (text: string) => void }) {
  const { panel, record } = scope;
  const label = useRef<HTMLSpanElement>(null);
  const key = panel.orderKey ?? "";
  const option = tableEntries(record.futureSearchOrderOptions).find(([entry]) => entry === key)?.[1];
  useLayoutEffect(() => onText(label.current?.textContent?.trim() || key));
  return (
    <span ref={label} hidden>
      {labelOf(scope, own(option, "icon"), panel.orderAscending, key)}
    </span>
  );
}

/** The order control: a sort button that opens the pop-up of order keys. */
export function OrderControl<T>({ scope }: { scope: PanelScope<T> }) {
  const { panel, record, messages } = scope;
  const popup = usePopup();
  const control = useRef<HTMLButtonElement>(null);
  const [orderText, setOrderText] = useState("");
  const options = tableEntries(record.futureSearchOrderOptions);
  if (options.length === 0) return <span className="pickora-empty" />;
  const ordered = panel.orderKey !== null;
  const arrow = orderArrowWidget(scope);
  // The control says the order it shows, as the filter control says its count.
  const direction = panel.orderAscending === false ? messages.descending : messages.ascending;
  const name = ordered
    ? fillIn(messages.sortOrder, { order: orderText, direction }, messages.locale)
    : messages.sort;
  return (
    <>
      <button
        ref={control}
        type="button"
        className={`pickora-raised-button pickora-control ${ordered ? "pickora-control-wide" : ""}`}
        aria-label={name}
        aria-haspopup="menu"
        aria-expanded={popup.open}
        onClick={() => popup.setOpen(!popup.open)}
      >
        <MdSort size={iconSize} aria-hidden="true" />
        {arrow}
      </button>
      {ordered && <OrderLabelText scope={scope} onText={setOrderText} />}
      {popup.open && (
        <PopupMenu label={messages.sortBy} onDismiss={popup.close} returnFocusTo={control}>
          <ClearingEntry
            label={messages.noOrder}
            onPress={() => {
              popup.close();
              panel.clearOrder();
            }}
          />
          {options.map(([key, option]) => {
            const current = key === panel.orderKey;
            return (
              <div key={key} className="pickora-popup-entry">
                <button
                  type="button"
                  role="menuitemradio"
                  aria-checked={current}
                  className="pickora-raised-button pickora-popup-button"
                  onClick={() => {
                    panel.chooseOrder(key);
                    popup.close();
                  }}
                >
                  {record.rightToLeft && current && arrow}
                  {labelOf(scope, own(option, "icon"), panel.orderAscending, key)}
                  {!record.rightToLeft && current && arrow}
                </button>
              </div>
            );
          })}
        </PopupMenu>
      )}
    </>
  );
}

/** The filter control: a filter button bearing the number of active filters, opening the filter pop-up. */
export function FilterControl<T>({ scope }: { scope: PanelScope<T> }) {
  const { panel, record, messages } = scope;
  const popup = usePopup();
  const control = useRef<HTMLButtonElement>(null);
  const options = tableEntries(record.futureSearchFilterOptions);
  if (options.length === 0) return <span className="pickora-empty" />;
  const count = panel.activeFilters?.length ?? 0;
  const CountIcon = filterCountIcons[Math.min(count, filterCountIcons.length - 1)];
  const choose = (change: () => void) => {
    if (record.dialogBox) {
      change();
      popup.close();
    } else {
      popup.close();
      change();
    }
  };
  const blocks = popup.open
    ? filterBlocks(record.futureSearchFilterOptions).map(({ key, icon, values }) => (
        <div key={key} className="pickora-popup-block" role="group" aria-label={key}>
          <div className="pickora-popup-header">{labelOf(scope, icon, panel.activeFilters, key)}</div>
          {values.map(([value, label]) => {
            const active = panel.isFilterActive(key, value);
            const check = <MdCheck size={iconSize} aria-hidden="true" />;
            return (
              <button
                key={value}
                type="button"
                role="menuitemcheckbox"
                aria-checked={active}
                className="pickora-raised-button pickora-popup-value"
                onClick={() => choose(() => panel.toggleFilter(key, value))}
              >
                {record.rightToLeft && active && check}
                {labelOf(scope, label, panel.activeFilters, value)}
                {!record.rightToLeft && active && check}
              </button>
            );
          })}
        </div>
      ))
    : null;
  return (
    <>
      <button
        ref={control}
        type="button"
        className="pickora-raised-button pickora-control"
        aria-label={count === 0 ? messages.filter : countText(messages.activeFilters, count, messages.locale)}
        aria-haspopup="menu"
        aria-expanded={popup.open}
        onClick={() => popup.setOpen(!popup.open)}
      >
        <CountIcon size={iconSize} aria-hidden="true" />
      </button>
      {popup.open && (
        <PopupMenu label={messages.filters} onDismiss={popup.close} returnFocusTo={control}>
          <ClearingEntry label={messages.noFilter} onPress={() => choose(() => panel.clearFilters())} />
          {blocks}
        </PopupMenu>
      )}
    </>
  );
}
