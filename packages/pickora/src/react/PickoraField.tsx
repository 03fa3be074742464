import {
  isValidElement,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type ReactElement,
} from "react";
import type { FieldRecord } from "../record.ts";
import { ClearButton } from "./ClearButton.tsx";
import { defaultColours } from "./defaultColours.ts";
import { DialogLayerContext } from "./dialogLayer.ts";
import { FormInputs } from "./FormInputs.tsx";
import { closedFieldLook } from "./closedFieldLook.ts";
import { ThemeContext } from "./displayContext.tsx";
import { MenuItem } from "./MenuItem.tsx";
import { prepareWidget } from "./prepareWidget.tsx";
import { SearchPanel } from "./SearchPanel.tsx";
import { SelectionDisplay } from "./SelectionDisplay.tsx";
import { Underline } from "./Underline.tsx";
import { LayerDialogs, useDialogLayer } from "./useDialogLayer.tsx";
import { useFieldState } from "./useFieldState.tsx";
import { validationMessage } from "./validationMessage.tsx";

function emptyBox(): ReactElement {
  return <span className="pickora-empty" />;
}

function TextLabel({ text, direction }: { text: string; direction: "rtl" | undefined }) {
  return (
    <span dir={direction} style={{ fontSize: 13, color: defaultColours.label }}>
      {text}
    </span>
  );
}

/** When the inline menu closes while it holds the focus, the focus goes back to the field. */
function useFocusBackFromMenu(menuOpen: boolean) {
  const clickableRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!menuOpen) return;
    const menu = menuRef.current;
    const field = clickableRef.current;
    return () => {
      if (menu?.contains(document.activeElement) || document.activeElement === document.body) field?.focus();
    };
  }, [menuOpen]);
  return { clickableRef, menuRef };
}

/** The closed field: label, selection or hint, icons, underline, validation message and the inline menu. */
export function PickoraField<T>({ record }: { record: FieldRecord<T> }) {
  const layer = useDialogLayer();
  const state = useFieldState(record, layer);
  const theme = useContext(ThemeContext);
  const look = closedFieldLook(record, theme);
  const labelId = useId();
  const nameId = useId();
  const menuId = useId();
  const messageId = useId();
  const menuOpen = state.menuShown.value;
  const { clickableRef, menuRef } = useFocusBackFromMenu(menuOpen);
  const selection = state.selectedResult;
  const direction = record.rightToLeft ? "rtl" : undefined;

  const placeholder = prepareWidget(record.placeholder);
  // The host's disabled hint is made once per drawing: it stands in the hint and replaces the field.
  const disabledHint = look.enabled
    ? null
    : prepareWidget(record.disabledHint, { parameter: state.applySelection });
  const hint = (
    <span className="pickora-hint" style={look.hintStyle}>
      <MenuItem value={null}>
        {look.enabled ? placeholder : (disabledHint ?? placeholder ?? emptyBox())}
      </MenuItem>
    </span>
  );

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

  const icon = prepareWidget(record.icon, { parameter: selection }) ?? emptyBox();
  const label = prepareWidget(record.label, {
    parameter: selection,
    stringToWidgetFunction: (text) => <TextLabel text={text} direction={direction} />,
  });
  // A text label names the field; an element label (a column of buttons, say) would make a poor name.
  const labelIsText = isValidElement(label) && label.type === TextLabel;
  const ariaLabel = record["aria-label"];
  const labelledBy =
    ariaLabel !== null ? undefined : (record["aria-labelledby"] ?? (labelIsText ? labelId : nameId));
  const message = state.validationMessage();
  const messageElement = validationMessage(message, direction);
  const describedBy =
    [record["aria-describedby"], messageElement === null ? null : messageId].filter(Boolean).join(" ") ||
    undefined;
  const clickable =
    disabledHint === null ? (
      <div
        ref={clickableRef}
        id={record.id ?? undefined}
        className="pickora-clickable"
        data-testid="clickableResultPlaceHolder"
        role="combobox"
        tabIndex={look.enabled ? 0 : -1}
        aria-haspopup={record.dialogBox ? "dialog" : "listbox"}
        aria-expanded={menuOpen}
        aria-controls={menuOpen ? menuId : undefined}
        aria-label={ariaLabel ?? undefined}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        aria-required={record.required || undefined}
        aria-invalid={message !== null || undefined}
        aria-disabled={look.enabled ? undefined : true}
        aria-readonly={record.readOnly ? true : undefined}
        dir={direction}
        onClick={look.usable ? open : undefined}
        onKeyDown={onKeyDown}
      >
        <span id={nameId} className="pickora-visually-hidden">
          {placeholder}
        </span>
        <div className="pickora-selection">
          <SelectionDisplay state={state} hint={hint} />
        </div>
        <span className="pickora-icon" style={{ color: look.iconColor }} aria-hidden="true">
          {icon}
        </span>
      </div>
    ) : (
      <div className="pickora-clickable pickora-disabled-hint" data-testid="clickableResultPlaceHolder">
        {disabledHint}
      </div>
    );

  return (
    <DialogLayerContext.Provider value={layer}>
      <div
        className={`pickora-field${record.className ? ` ${record.className}` : ""}`}
        style={look.textStyle}
      >
        {label !== null && (
          <div id={labelId} className="pickora-label">
            {label}
          </div>
        )}
        <div className="pickora-main-row" dir={direction}>
          {clickable}
          {record.displayClearIcon && (
            <ClearButton
              state={state}
              usable={look.usable}
              enabledColor={look.enabledIconColor}
              disabledColor={look.disabledIconColor}
            />
          )}
          <div className="pickora-underline-slot">
            <Underline state={state} valid={message === null} />
          </div>
          <FormInputs state={state} message={message} focusField={() => clickableRef.current?.focus()} />
        </div>
        {messageElement !== null && <div id={messageId}>{messageElement}</div>}
        {menuOpen && (
          <div id={menuId} ref={menuRef}>
            <SearchPanel field={state} />
          </div>
        )}
      </div>
      <LayerDialogs layer={layer} />
    </DialogLayerContext.Provider>
  );
}
