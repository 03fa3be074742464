import {
  isValidElement,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactElement,
  type RefObject,
} from "react";
import type { FieldRecord } from "../record.ts";
import { ClearButton } from "./closedField/ClearButton.tsx";
import { DialogLayerContext } from "./dialogs/dialogLayer.ts";
import { fieldControl } from "./shared/fieldControl.ts";
import { FieldDrawingContext } from "./fieldDrawing.ts";
import { FieldNamesContext, type FieldNames } from "./fieldNames.ts";
import { FormInputs } from "./closedField/FormInputs.tsx";
import { dropDownGlyph, dropDownGlyphClasses } from "./closedField/glyphs.tsx";
import { closedFieldLook } from "./closedField/closedFieldLook.ts";
import { closedFieldName } from "./closedField/fieldName.ts";
import { ThemeContext } from "./dialogs/displayContext.tsx";
import { useHostStyle } from "./closedField/hostStyle.ts";
import { MenuItem } from "./shared/MenuItem.tsx";
import { MenuLayer } from "./dialogs/MenuLayer.tsx";
import { MessagesContext, useMessagesOver } from "./shared/messages.tsx";
import { prepareWidget } from "./shared/prepareWidget.tsx";
import { SearchPanel } from "./panel/SearchPanel.tsx";
import { selectedElements, SelectionDisplay } from "./closedField/SelectionDisplay.tsx";
import { keepKey } from "./shared/ownKeys.ts";
import { typedOnClosedField } from "./shared/typedKey.ts";
import { hostUnderline } from "./closedField/Underline.tsx";
import { LayerDialogs, useDialogLayer } from "./dialogs/useDialogLayer.tsx";
import { useClosedFieldKeys } from "./closedField/useClosedFieldKeys.ts";
import { useControlRef } from "./closedField/useControlRef.ts";
import { useFieldState } from "./useFieldState.tsx";
import { useFormReset } from "./closedField/useFormReset.ts";
import { useInlineMenu } from "./dialogs/useInlineMenu.ts";
import { useKeptFocus } from "./shared/useKeptFocus.ts";
import { useLabelFocus } from "./closedField/useLabelFocus.ts";
import { validationMessage } from "./shared/validationMessage.tsx";

function emptyBox(): ReactElement {
  return <span className="pickora-empty" />;
}

/** Puts the focus in the search input of the panel in `container`. */
function focusSearchIn(container: HTMLElement | null): void {
  container?.querySelector<HTMLElement>("[data-pickora-search]")?.focus();
}

function TextLabel({ text, direction }: { text: string; direction: "rtl" | undefined }) {
  return (
    <span className="pickora-label-text" dir={direction}>
      {text}
    </span>
  );
}

/**
 * Whether a host's `<label for>` (or one around the field) names the control. The field's own name
 * then gives way to it; a server drawing, which cannot know, names the control itself.
 */
function useLabelledNatively(control: RefObject<HTMLElement | null>): boolean {
  const [labelled, setLabelled] = useState(false);
  // After every drawing: a label of the page may come or go with any drawing of the host's.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const now = ((control.current as HTMLButtonElement | null)?.labels?.length ?? 0) > 0;
    // The labels of the page are known only once it is drawn.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (now !== labelled) setLabelled(now);
  });
  return labelled;
}

/**
 * The closed field: label, selection or hint, icons, underline, validation message and the inline menu.
 * Its server markup holds no style attribute: the stylesheet draws it from classes, and what the host's
 * options set is set from script once it is drawn (useHostStyle).
 */
export function PickoraField<T>({ record }: { record: FieldRecord<T> }) {
  const layer = useDialogLayer();
  const labelId = useId();
  const nameId = useId();
  const hintId = useId();
  const panelId = useId();
  const messageId = useId();
  const { state, reading } = useFieldState(record, layer, panelId);
  const messages = useMessagesOver(record.messages);
  const theme = useContext(ThemeContext);
  const look = closedFieldLook(record, theme);
  const menuOpen = state.menuShown.value;
  const fieldRef = useRef<HTMLDivElement>(null);
  useHostStyle(fieldRef, look.hostStyle);
  const { control, attach } = useControlRef<HTMLButtonElement>(record.ref);
  const { menuRef, focusLeft } = useInlineMenu(menuOpen, state, fieldRef, control);
  useLabelFocus(control, fieldRef);
  useFormReset(fieldRef, state.resetToFirstGiven);
  useKeptFocus(fieldRef, () => (fieldRef.current ? fieldControl(fieldRef.current) : null));
  const labelledNatively = useLabelledNatively(control);
  const selection = reading.selectedResult;
  const direction = record.rightToLeft ? "rtl" : undefined;

  // A text placeholder is drawn as a bare text, in the hint's own element.
  const placeholder = prepareWidget(record.placeholder, { stringToWidgetFunction: (text) => <>{text}</> });
  // The host's disabled hint is made once per drawing: it stands in the hint and replaces the field.
  const disabledHint = look.enabled
    ? null
    : prepareWidget(record.disabledHint, { parameter: state.applySelection });

  /** Opens the panel; `typed` is what the user typed on the field, to search at once. */
  const open = (typed: string | null = null) => {
    record.onTap?.();
    void (typed === null ? state.showDialogOrMenu("") : state.openByTyping(typed));
  };
  // A menu opened by typing takes the keys that follow in its search input, whatever `autofocus` says.
  const menuDrawn = () => {
    if (state.menuOpening.typed) focusSearchIn(menuRef.current);
  };
  // Enter and Space click the control, as they do any button; ArrowDown and ArrowUp open the panel (with
  // Alt too), and a character opens it to search it. Escape closes an inline menu open under it, as the
  // menu's close control does. A key the field acts on is its own: a host's dialog around it never sees it.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && menuOpen) {
      keepKey(event);
      state.closeMenu();
      return;
    }
    if (!look.usable) return;
    if (event.key === "Enter" || event.key === " ") event.stopPropagation();
    if ((event.key === "ArrowDown" || event.key === "ArrowUp") && !event.ctrlKey && !event.metaKey) {
      // The page does not scroll either. An inline menu open already (without the focus) takes it.
      keepKey(event);
      if (menuOpen) focusSearchIn(menuRef.current);
      else if (!state.panelShown) open();
      return;
    }
    const typed = typedOnClosedField(event);
    if (typed === null) return;
    // The menu is open already: its search input takes the key, as the browser types it there.
    if (menuOpen) {
      focusSearchIn(menuRef.current);
      return;
    }
    // The panel opens searching the character; a composition is left to go on in its search input.
    if (typed !== "") event.preventDefault();
    open(typed);
  };
  useClosedFieldKeys(fieldRef, control, onKeyDown);
  // The focus leaves the field and its panel: the host hears of it, and an inline menu closes.
  const onBlur = (event: FocusEvent) => {
    const to = event.relatedTarget;
    if (to instanceof Node && fieldRef.current?.contains(to)) return;
    record.onBlur?.();
    if (to !== null) focusLeft();
  };

  const icon = prepareWidget(record.icon, { parameter: selection }) ?? emptyBox();
  const iconClasses = look.usable ? "pickora-icon" : "pickora-icon pickora-icon-off";
  const label = prepareWidget(record.label, {
    parameter: selection,
    stringToWidgetFunction: (text) => <TextLabel text={text} direction={direction} />,
  });
  // A text label names the field; an element label (a column of buttons, say) would make a poor name.
  const labelIsText = isValidElement(label) && label.type === TextLabel;
  const fieldName = closedFieldName({
    ariaLabel: record["aria-label"],
    ariaLabelledBy: record["aria-labelledby"],
    labelledNatively,
    textLabelId: labelIsText ? labelId : null,
    placeholderText: typeof record.placeholder === "string" ? record.placeholder : null,
    placeholderCopyId: nameId,
  });
  const name = fieldName.control;
  const namedByPlaceholder = fieldName.byPlaceholder;
  const message = reading.validationMessage();
  const messageElement = validationMessage(message, direction);
  const selected = selectedElements(reading);
  const showsHint = selected.length === 0;
  const hintDescribes = disabledHint === null && showsHint && !namedByPlaceholder;
  const describedBy =
    [record["aria-describedby"], hintDescribes ? hintId : null, messageElement === null ? null : messageId]
      .filter(Boolean)
      .join(" ") || undefined;
  const panelNames: FieldNames = {
    ...fieldName.panel,
    messageId: messageElement === null ? undefined : messageId,
  };
  const nameShown = name.labelledBy === nameId || (state.panelShown && panelNames.labelledBy === nameId);
  // The name stands in the control, hidden: a screen reader reads it as the name, never in the value.
  const hiddenName = nameShown && (
    <span id={nameId} className="pickora-visually-hidden" aria-hidden="true">
      {placeholder}
    </span>
  );
  // The hint is no value: it names the field, or describes it where something else names it.
  const shown = (
    <span
      id={showsHint ? hintId : undefined}
      className={showsHint ? "pickora-selection pickora-hint" : "pickora-selection"}
      aria-hidden={showsHint || undefined}
    >
      {showsHint ? (
        <MenuItem value={null}>
          {look.enabled ? placeholder : (disabledHint ?? placeholder ?? emptyBox())}
        </MenuItem>
      ) : (
        <SelectionDisplay reading={reading} selected={selected} />
      )}
    </span>
  );
  // What every drawing of the control says of it: its name, its popup and whether it is shown.
  const comboboxProps = {
    role: "combobox",
    "aria-haspopup": record.dialogBox ? "dialog" : "listbox",
    "aria-expanded": state.panelShown,
    "aria-controls": menuOpen ? `${panelId}list` : state.panelShown ? `${panelId}dialog` : undefined,
    "aria-label": name.label,
    "aria-labelledby": name.labelledBy,
    "aria-describedby": describedBy,
    "aria-disabled": look.enabled ? undefined : true,
  } as const;
  const clickable =
    disabledHint === null ? (
      <button
        type="button"
        ref={attach}
        id={record.id ?? undefined}
        className="pickora-clickable"
        data-testid="clickableResultPlaceHolder"
        tabIndex={look.enabled ? 0 : -1}
        {...comboboxProps}
        aria-required={record.required || undefined}
        aria-invalid={message !== null || undefined}
        aria-readonly={record.readOnly ? true : undefined}
        dir={direction}
        onClick={look.usable ? () => open() : undefined}
      >
        {hiddenName}
        {shown}
        {icon === dropDownGlyph ? (
          // The default arrow is cut out of its place itself: one element in every closed field.
          <span className={`${iconClasses} ${dropDownGlyphClasses}`} aria-hidden="true" />
        ) : (
          <span className={iconClasses} aria-hidden="true">
            {icon}
          </span>
        )}
      </button>
    ) : (
      // The host's hint stands in the control's place, and a screen reader still finds the field there:
      // a disabled combobox with its name, beside the hint (whose own controls it must not disable).
      <div className="pickora-clickable pickora-disabled-hint" data-testid="clickableResultPlaceHolder">
        <span className="pickora-visually-hidden" {...comboboxProps}>
          {hiddenName}
        </span>
        {disabledHint}
      </div>
    );

  // The stylesheet draws the default underline, grey or red; the host's own stands in a slot.
  const underline = hostUnderline(reading);
  const mainRowClasses = `pickora-main-row${underline === null ? "" : " pickora-own-underline"}${
    message === null ? "" : " pickora-invalid"
  }`;

  const drawn = (
    <DialogLayerContext.Provider value={layer}>
      <FieldDrawingContext.Provider value={{ state, reading }}>
        <div ref={fieldRef} className={look.className} onBlur={onBlur}>
          {label !== null && (
            <div id={labelId} className="pickora-label">
              {label}
            </div>
          )}
          <div className={mainRowClasses} dir={direction}>
            {clickable}
            {record.displayClearIcon && (
              <ClearButton reading={reading} usable={look.usable} onClear={() => state.clearSelection()} />
            )}
            {underline !== null && <div className="pickora-underline-slot">{underline}</div>}
            <FormInputs reading={reading} message={message} focusField={() => control.current?.focus()} />
          </div>
          {messageElement !== null && <div id={messageId}>{messageElement}</div>}
          <FieldNamesContext value={panelNames}>
            {menuOpen && (
              <MenuLayer layerRef={menuRef} onDrawn={menuDrawn}>
                <SearchPanel field={state} searchTerms={state.menuOpening.searchTerms} idBase={panelId} />
              </MenuLayer>
            )}
            {/* The field's dialogs stand in it, so the theme and direction set around the field reach them. */}
            <LayerDialogs layer={layer} />
          </FieldNamesContext>
        </div>
      </FieldDrawingContext.Provider>
    </DialogLayerContext.Provider>
  );
  // The field's own texts reach its panel and dialogs, which stand in it.
  return <MessagesContext value={messages}>{drawn}</MessagesContext>;
}
