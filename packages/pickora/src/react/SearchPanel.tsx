import {
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { DropdownDialogState, type PanelView } from "../core/DropdownDialogState.ts";
import { cssColor } from "../core/colour.ts";
import { isGiven } from "../core/config.ts";
import { own } from "../core/own.ts";
import type { BoxConstraints } from "../options.ts";
import { DialogFrameContext } from "./dialogFrame.ts";
import { useDisplayContext } from "./displayContext.tsx";
import { useFieldDrawing } from "./fieldDrawing.ts";
import type { FieldState, PanelState } from "./fieldState.ts";
import { ListArea } from "./ListArea.tsx";
import { isMenuItem } from "./MenuItem.tsx";
import { closeButtonWrapper, titleBar } from "./panelParts.tsx";
import type { ListScroll, PanelScope } from "./panelScope.ts";
import { prepareWidget } from "./prepareWidget.tsx";
import { SearchBar } from "./SearchBar.tsx";

/** The panel's state for as long as it is shown: it redraws through its subscription only. */
function usePanelState<T>(field: FieldState<T>, searchTerms: string) {
  const [panel] = useState((): PanelState<T> => new DropdownDialogState(field, searchTerms, isMenuItem));
  useSyncExternalStore(panel.subscribe, panel.version, panel.version);
  const frame = useContext(DialogFrameContext);
  const listScroll = useRef<ListScroll | null>(null);
  useLayoutEffect(() => {
    const view: PanelView = {
      closeDialog: () => frame?.close(null),
      scrollToTop: () => listScroll.current?.toTop(),
    };
    panel.attach(view);
    return () => panel.detach(view);
  }, [panel, frame]);
  // A host's rebuild may have moved the page box: the panel settles it after drawing, not while drawing.
  useLayoutEffect(() => panel.rebuilt());
  return { panel, listScroll };
}

function constraintsStyle(limits: BoxConstraints | null | undefined): CSSProperties {
  const finite = (side: keyof BoxConstraints) => {
    const size = own(limits, side);
    return isGiven(size) && Number.isFinite(size) ? size : undefined;
  };
  const minHeight = finite("minHeight");
  const maxHeight = finite("maxHeight");
  const height = minHeight === maxHeight ? maxHeight : undefined;
  return { minWidth: finite("minWidth"), maxWidth: finite("maxWidth"), minHeight, maxHeight, height };
}

export interface DropdownDialogProps<T> {
  /** The state of the field whose choices the panel shows. */
  readonly field: FieldState<T>;
  /** The text the panel opens with. */
  readonly searchTerms?: string;
}

/** The search panel: title bar, search bar, list area and close row, in a card or the host's layout. */
export function SearchPanel<T>({ field, searchTerms = "" }: DropdownDialogProps<T>) {
  const { panel, listScroll } = usePanelState(field, searchTerms);
  const reading = useFieldDrawing(field);
  const record = reading.config;
  const context = useDisplayContext();
  const base = useId();
  const scope: PanelScope<T> = {
    panel,
    reading,
    record,
    context,
    title: prepareWidget(record.dialogTitle),
    ids: { title: `${base}title`, list: `${base}list`, status: `${base}status` },
    listScroll,
  };

  const title = titleBar(scope);
  const search = <SearchBar scope={scope} />;
  const list = <ListArea scope={scope} />;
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
      aria-labelledby={scope.title !== null ? scope.ids.title : undefined}
      dir={record.rightToLeft ? "rtl" : undefined}
      // Escape closes the panel from any of its controls, the inline menu as well as the dialog.
      onKeyDown={(event) => {
        if (event.key === "Escape" && !event.defaultPrevented && panel.keyDown("Escape"))
          event.preventDefault();
      }}
    >
      {body}
    </div>
  );
}
