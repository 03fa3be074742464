import {
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { DropdownDialogState, type PanelView } from "../core/DropdownDialogState.ts";
import { isGiven } from "../core/fieldConfig.ts";
import type { BoxConstraints } from "../options.ts";
import { cssColor } from "./colors.ts";
import { DialogFrameContext } from "./dialogFrame.ts";
import type { MenuItem } from "./MenuItem.tsx";
import { useDisplayContext, type DisplayContext } from "./displayContext.tsx";
import type { DropdownDialog } from "./DropdownDialogRecord.ts";
import { ListArea, type ListKeys } from "./ListArea.tsx";
import { closeButtonWrapper, titleBar } from "./panelParts.tsx";
import { SearchBar } from "./SearchBar.tsx";

export type PanelState<T> = DropdownDialogState<T, MenuItem<T>>;

/** Everything a part of the panel draws from. */
export interface PanelScope<T> {
  readonly panel: PanelState<T>;
  readonly record: DropdownDialog<T>;
  readonly context: DisplayContext;
  readonly ids: { readonly title: string; readonly list: string; readonly status: string };
  /** The row that the arrow keys made active, -1 for none. */
  readonly active: number;
  readonly setActive: (row: number) => void;
}

/** The id of a row of the list, for `aria-activedescendant`. */
export function rowId(listId: string, row: number): string {
  return `${listId}-row-${row}`;
}

function usePanelState<T>(record: DropdownDialog<T>): PanelState<T> {
  const [panel] = useState(() => new DropdownDialogState<T, MenuItem<T>>(record));
  panel.receive(record);
  useSyncExternalStore(panel.subscribe, panel.version, panel.version);
  const frame = useContext(DialogFrameContext);
  useLayoutEffect(() => {
    const view: PanelView = {
      closeDialog: () => frame?.close(null),
      scrollToTop: () => {
        const list = record.listScroll.current;
        if (list) list.scrollTop = 0;
      },
    };
    panel.attach(view);
    return () => panel.detach(view);
  }, [panel, frame, record.listScroll]);
  return panel;
}

function constraintsStyle(limits: BoxConstraints | null | undefined): CSSProperties {
  const finite = (size: number | undefined) => (isGiven(size) && Number.isFinite(size) ? size : undefined);
  return {
    minWidth: finite(limits?.minWidth),
    maxWidth: finite(limits?.maxWidth),
    minHeight: finite(limits?.minHeight),
    maxHeight: finite(limits?.maxHeight),
    height: limits && limits.minHeight === limits.maxHeight ? finite(limits.maxHeight) : undefined,
  };
}

/** The search panel: title bar, search bar, list area and close row, in a card or the host's layout. */
export function DropdownDialogView<T>({ record }: { record: DropdownDialog<T> }) {
  const panel = usePanelState(record);
  const context = useDisplayContext();
  const base = useId();
  const ids = { title: `${base}title`, list: `${base}list`, status: `${base}status` };
  const keys: ListKeys = useRef(null);
  const [active, setActive] = useState(-1);
  const scope: PanelScope<T> = { panel, record, context, ids, active, setActive };
  const attached = panel.isCreated;

  const onKeyDown = (event: KeyboardEvent) => keys.current?.(event);
  const title = titleBar(scope);
  const search = <SearchBar scope={scope} onKeyDown={onKeyDown} />;
  const list = attached ? <ListArea scope={scope} keysRef={keys} /> : null;
  const close = closeButtonWrapper(scope);

  let body: ReactNode;
  if (record.buildDropDownDialog) {
    body = record.buildDropDownDialog(title, search, list, close, context);
  } else {
    body = (
      <div className="pickora-keyboard-inset" style={{ paddingBottom: context.keyboardInset }}>
        <div
          className={`pickora-card ${record.dialogBox ? "pickora-card-dialog" : "pickora-card-menu"}`}
          style={{ backgroundColor: cssColor(record.menuBackgroundColor) }}
        >
          <div className="pickora-card-inner" style={constraintsStyle(record.menuConstraints)}>
            {title}
            {search}
            {list}
            {close}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div
      className="pickora-panel"
      role={record.dialogBox ? undefined : "region"}
      aria-labelledby={record.title ? ids.title : undefined}
      dir={record.rightToLeft ? "rtl" : undefined}
    >
      {body}
    </div>
  );
}
