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
import { DropdownDialogState, type PanelView } from "../../core/DropdownDialogState.ts";
import { cssColor } from "../../core/colour.ts";
import { isGiven } from "../../core/config.ts";
import { own } from "../../core/own.ts";
import type { BoxConstraints } from "../../options.ts";
import { DialogFrameContext } from "../dialogs/dialogFrame.ts";
import { useDisplayContext } from "../dialogs/displayContext.tsx";
import { useFieldDrawing } from "../fieldDrawing.ts";
import { FieldNamesContext } from "../fieldNames.ts";
import type { FieldState, PanelState } from "../fieldState.ts";
import { ListArea } from "./ListArea.tsx";
import { useMessages } from "../shared/messages.tsx";
import { isMenuItem } from "../shared/MenuItem.tsx";
import { closeButtonWrapper, titleBar } from "./panelParts.tsx";
import type { ListScroll, PanelScope } from "./panelScope.ts";
import { prepareWidget } from "../shared/prepareWidget.tsx";
import { SearchBar } from "./SearchBar.tsx";
import { searchPace } from "./searchPace.ts";
import { useActiveRowShown } from "./rowWindow/useActiveRowShown.ts";
import { composing } from "../shared/typedKey.ts";
import { useKeptFocus } from "../shared/useKeptFocus.ts";
import { useMenuPlacement } from "../dialogs/useMenuPlacement.ts";
import { stopPanelKey } from "../shared/ownKeys.ts";
import { keepTypingFocus, panelFocus } from "./panelFocus.ts";
import { useSearchInView } from "./useSearchInView.ts";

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
      pace: searchPace,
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
  const widths = { minWidth: finite("minWidth"), maxWidth: finite("maxWidth") };
  // A fixed height is where the box starts from, and gives way where the screen has less room.
  if (minHeight !== undefined && minHeight === maxHeight)
    return { ...widths, flex: `0 1 ${maxHeight}px`, maxHeight };
  return { ...widths, minHeight, maxHeight };
}

export interface DropdownDialogProps<T> {
  /** The state of the field whose choices the panel shows. */
  readonly field: FieldState<T>;
  /** The text the panel opens with. */
  readonly searchTerms?: string;
  /** What the ids of the panel's parts start with; the field names its list by it. */
  readonly idBase?: string;
}

/** Whether the title names anything: an empty text shows nothing and names nothing. */
function titleNames(title: unknown, prepared: ReactNode | null): boolean {
  return typeof title === "string" ? title.trim() !== "" : prepared !== null;
}

/** The search panel: title bar, search bar, list area and close row, in a card or the host's layout. */
export function SearchPanel<T>({ field, searchTerms = "", idBase }: DropdownDialogProps<T>) {
  const { panel, listScroll } = usePanelState(field, searchTerms);
  const reading = useFieldDrawing(field);
  const record = reading.config;
  const context = useDisplayContext();
  const messages = useMessages();
  const fieldNames = useContext(FieldNamesContext);
  const ownBase = useId();
  const base = idBase ?? ownBase;
  const root = useRef<HTMLDivElement>(null);
  useKeptFocus(root, () => panelFocus(root.current));
  useMenuPlacement(root, !record.dialogBox);
  useSearchInView(root);
  const ids = {
    title: `${base}title`,
    list: `${base}list`,
    status: `${base}status`,
    message: `${base}message`,
  };
  const invalid = reading.validationMessage() !== null;
  const scope: PanelScope<T> = {
    panel,
    reading,
    record,
    context,
    messages,
    title: prepareWidget(record.dialogTitle),
    ids,
    messageId: record.dialogBox ? (invalid ? ids.message : undefined) : fieldNames.messageId,
    listScroll,
  };
  useActiveRowShown(panel.activeRow, ids.list);
  const names = titleNames(record.dialogTitle, scope.title)
    ? { labelledBy: scope.ids.title, label: undefined }
    : { labelledBy: fieldNames.labelledBy, label: fieldNames.label };

  const title = titleBar(scope);
  const search = <SearchBar scope={scope} />;
  const list = <ListArea scope={scope} />;
  const close = closeButtonWrapper(scope);

  let body: ReactNode;
  if (record.buildDropDownDialog) {
    body = record.buildDropDownDialog(title, search, list, close, context);
  } else {
    body = (
      // The keyboard's inset is the box's bottom padding, which a menu drawn above its field goes without.
      <div
        className="pickora-keyboard-inset"
        style={{ "--pickora-keyboard-inset": `${context.keyboardInset}px` } as CSSProperties}
      >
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
      ref={root}
      className="pickora-panel"
      dir={record.rightToLeft ? "rtl" : undefined}
      // The dialog around the panel takes its name; an inline menu is a region of that name.
      {...(record.dialogBox
        ? { "data-dialog-labelledby": names.labelledBy, "data-dialog-label": names.label }
        : { role: "region", "aria-labelledby": names.labelledBy, "aria-label": names.label, tabIndex: -1 })}
      onMouseDown={keepTypingFocus}
      // Escape closes the panel from any of its controls, the inline menu as well as the dialog. The keys
      // the panel acts on stop here: a host's dialog around the field does not close on them.
      onKeyDown={(event) => {
        if (event.key === "Escape" && !event.defaultPrevented && !composing(event) && panel.keyDown("Escape"))
          event.preventDefault();
        stopPanelKey(event);
      }}
    >
      {body}
    </div>
  );
}
