import {
  Fragment,
  isValidElement,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { isNotGiven } from "../core/notGiven.ts";
import { PickoraState, type FieldView } from "../core/PickoraState.ts";
import type { PickoraRecord } from "../record.ts";
import { closedFieldLook } from "./closedFieldLook.ts";
import { cssColor, errorRed } from "./colors.ts";
import { ThemeContext, useDisplayContext, type DisplayContext } from "./displayContext.tsx";
import { MenuWidget } from "./MenuWidget.tsx";
import { MenuItem } from "./MenuItem.tsx";
import { openModal } from "./OverlayRoot.tsx";
import { prepareWidget } from "./prepareWidget.tsx";
import { validationMessage } from "./validationMessage.tsx";

const labelColor = 0xff448aff;
const underlineColor = 0xffbdbdbd;

function emptyBox(): ReactElement {
  return <span className="pickora-empty" />;
}

function expectElement(node: unknown, what: string): ReactElement {
  if (!isValidElement(node)) throw new TypeError(`${what} must return an element`);
  return node;
}

function TextLabel({ text, direction }: { text: string; direction: "rtl" | undefined }) {
  return (
    <span dir={direction} style={{ fontSize: 13, color: cssColor(labelColor) }}>
      {text}
    </span>
  );
}

export type FieldState<T> = PickoraState<T, DisplayContext>;

/** Keeps one field state for the life of the mounted field, re-deriving it from each new record. */
function useFieldState<T>(record: PickoraRecord<T>): FieldState<T> {
  const [state] = useState(() => new PickoraState<T, DisplayContext>(record));
  state.receive(record);
  useSyncExternalStore(state.subscribe, state.version, state.version);
  const context = useDisplayContext();
  const contextRef = useRef(context);
  useLayoutEffect(() => {
    contextRef.current = context;
  });
  useLayoutEffect(() => {
    const view: FieldView<DisplayContext> = {
      context: () => contextRef.current,
      showDialog: async (searchTerms, whenClosed) => {
        const { closed } = openModal(
          () => <MenuWidget state={state} searchTerms={searchTerms} />,
          undefined,
          whenClosed,
        );
        await closed;
      },
    };
    state.attach(view);
    return () => state.detach(view);
  }, [state]);
  return state;
}

/** The closed field: label, selection or hint, icons, underline, validation message and the inline menu. */
export function PickoraField<T>({ record }: { record: PickoraRecord<T> }) {
  const state = useFieldState(record);
  const theme = useContext(ThemeContext);
  const look = closedFieldLook(record as PickoraRecord<unknown>, theme);
  const labelId = useId();
  const nameId = useId();
  const menuId = useId();
  const clickableRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const menuOpen = state.menuShown.value;
  // When the inline menu closes while it holds the focus, the focus goes back to the field.
  useLayoutEffect(() => {
    if (!menuOpen) return;
    const menu = menuRef.current;
    const field = clickableRef.current;
    return () => {
      if (menu?.contains(document.activeElement) || document.activeElement === document.body) field?.focus();
    };
  }, [menuOpen]);
  const selection = state.selectedResult;
  const direction = record.rightToLeft ? "rtl" : undefined;

  const placeholder = () => prepareWidget(record.placeholder);
  const disabledHint = () => prepareWidget(record.disabledHint, { parameter: state.applySelection });
  const hintChild = look.enabled ? placeholder() : (disabledHint() ?? placeholder() ?? emptyBox());
  const hint = (
    <span className="pickora-hint" style={look.hintStyle}>
      <MenuItem value={null}>{hintChild}</MenuItem>
    </span>
  );

  const selected: ReactElement[] = [];
  if (state.remote) {
    for (const value of state.selectedValues) {
      if (isNotGiven(value)) continue;
      if (record.selectedValueWidgetFn)
        selected.push(expectElement(record.selectedValueWidgetFn(value), "selectedValueWidgetFn"));
      else if (typeof value === "string") selected.push(<span className="pickora-text">{value}</span>);
      else selected.push(expectElement(value, "A selected value without selectedValueWidgetFn"));
    }
  } else {
    for (const index of state.selectedIndexes ?? []) {
      // An index outside the items has nothing to show; a field that cannot be opened still shows its items.
      const item = record.items?.[index];
      if (!item) continue;
      selected.push(
        record.selectedValueWidgetFn
          ? expectElement(record.selectedValueWidgetFn(item.props.value), "selectedValueWidgetFn")
          : item,
      );
    }
  }

  let selectionDisplay: ReactNode;
  if (selected.length === 0) selectionDisplay = hint;
  else if (record.selectedAggregateWidgetFn) {
    selectionDisplay = expectElement(
      record.selectedAggregateWidgetFn(
        selected.map((element, at) => <Fragment key={at}>{element}</Fragment>),
      ),
      "selectedAggregateWidgetFn",
    );
  } else {
    selectionDisplay = (
      <div className="pickora-selection-column">
        {selected.map((element, at) => (
          <div key={at} className="pickora-selected">
            {element}
          </div>
        ))}
      </div>
    );
  }

  const open = () => {
    record.onTap?.();
    void state.showDialogOrMenu("");
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!look.usable) return;
    if (event.key === "Enter" || event.key === " " || (event.key === "ArrowDown" && event.altKey)) {
      event.preventDefault();
      open();
    }
  };

  const replacingHint = look.enabled ? null : disabledHint();
  const icon = prepareWidget(record.icon, { parameter: selection }) ?? emptyBox();
  const label = prepareWidget(record.label, {
    parameter: selection,
    stringToWidgetFunction: (text) => <TextLabel text={text} direction={direction} />,
  });
  // A text label names the field; an element label (a column of buttons, say) would make a poor name.
  const labelIsText = isValidElement(label) && label.type === TextLabel;
  const clickable =
    replacingHint === null ? (
      <div
        ref={clickableRef}
        className="pickora-clickable"
        data-testid="clickableResultPlaceHolder"
        role="combobox"
        tabIndex={look.enabled ? 0 : -1}
        aria-haspopup={record.dialogBox ? "dialog" : "listbox"}
        aria-expanded={menuOpen}
        aria-controls={menuOpen ? menuId : undefined}
        aria-labelledby={labelIsText ? labelId : nameId}
        aria-disabled={look.enabled ? undefined : true}
        aria-readonly={record.readOnly ? true : undefined}
        dir={direction}
        onClick={look.usable ? open : undefined}
        onKeyDown={onKeyDown}
      >
        <span id={nameId} className="pickora-visually-hidden">
          {placeholder()}
        </span>
        <div className="pickora-selection">{selectionDisplay}</div>
        <span className="pickora-icon" style={{ color: look.iconColor }} aria-hidden="true">
          {icon}
        </span>
      </div>
    ) : (
      <div className="pickora-clickable pickora-disabled-hint" data-testid="clickableResultPlaceHolder">
        {prepareWidget(record.disabledHint, { parameter: state.applySelection })}
      </div>
    );

  const clearable = state.hasSelection && look.usable;
  const clearButton = record.displayClearIcon ? (
    <button
      type="button"
      className="pickora-clear pickora-icon"
      aria-label="Clear"
      disabled={!clearable}
      style={{ color: clearable ? look.enabledIconColor : look.disabledIconColor }}
      onClick={() => state.clearSelection()}
    >
      {record.clearIcon}
    </button>
  ) : null;

  const underline = prepareWidget(record.underline, { parameter: selection }) ?? (
    <div
      className="pickora-underline"
      style={{ borderBottomColor: cssColor(state.valid ? underlineColor : errorRed) }}
    />
  );

  const messageElement = validationMessage(state.valid ? null : state.validationMessage(), direction);

  return (
    <div className="pickora-field" style={look.textStyle}>
      {label !== null && (
        <div id={labelId} className="pickora-label">
          {label}
        </div>
      )}
      <div className="pickora-main-row" dir={direction}>
        {clickable}
        {clearButton}
        <div className="pickora-underline-slot">{underline}</div>
      </div>
      {messageElement}
      {menuOpen && (
        <div id={menuId} ref={menuRef}>
          <MenuWidget state={state} searchTerms="" />
        </div>
      )}
    </div>
  );
}
