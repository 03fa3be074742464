import type { ReactElement, ReactNode } from "react";
import { MdRadioButtonChecked, MdRadioButtonUnchecked } from "react-icons/md";
import {
  overlayContext,
  type BoxConstraints,
  type DisplayContext,
  type MenuItem,
  type SingleOptions,
} from "pickora";
import type { _MyAppState } from "../main";

// Pieces several demos are made of.

export const grey = "#9e9e9e";

/** The inline menus' size: as wide as the field, exactly 350 pixels high. */
export const menuConstraints: BoxConstraints = {
  minWidth: Infinity,
  maxWidth: Infinity,
  minHeight: 350,
  maxHeight: 350,
};

/** What the six demos on the shared "Single dialog" value have in common. */
export function sharedSingleDialog(state: _MyAppState): SingleOptions<string> {
  return {
    items: state.wordItems,
    value: state.selectedValueSingleDialog,
    placeholder: "Select one",
    dialogTitle: "Select one",
    onSelectionChanged: (value) => state.setState(() => (state.selectedValueSingleDialog = value)),
  };
}

export function paddedText(text: string): ReactElement {
  return <span className="padded-text">{text}</span>;
}

/** An element that takes no room at all. */
export function emptyBox(): ReactElement {
  return <span className="empty-box" />;
}

export function textButton(label: ReactNode, onPress: () => void, className = ""): ReactElement {
  return (
    <button type="button" className={`text-button ${className}`} onClick={onPress}>
      {label}
    </button>
  );
}

export function raisedButton(label: ReactNode, onPress: () => void, disabled = false): ReactElement {
  return (
    <button type="button" className="raised-button" disabled={disabled} onClick={onPress}>
      {label}
    </button>
  );
}

/** A choice row: a mark, a 7-pixel gap and the item over the rest of the row. */
export function markedRow(mark: ReactNode, item: ReactNode, end: ReactNode = null): ReactElement {
  return (
    <div className="choice-row">
      {mark}
      <span className="gap-7" />
      <div className="choice-row-item">{item}</div>
      {end}
    </div>
  );
}

export function radioMark(selected: boolean): ReactElement {
  const Radio = selected ? MdRadioButtonChecked : MdRadioButtonUnchecked;
  return <Radio size={24} color={grey} aria-hidden="true" />;
}

/** A row with a grey radio button, filled when the item is selected. */
export function radioRow(item: MenuItem<unknown>, selected: boolean): ReactElement {
  return markedRow(radioMark(selected), item);
}

/** A raised "Save" that closes the panel holding it, then has the app rebuilt. */
export function saveButton(
  host: { setState(change: () => void): void },
  context: DisplayContext,
  disabled = false,
): ReactElement {
  return raisedButton(
    "Save",
    () => {
      context.pop();
      host.setState(() => {});
    },
    disabled,
  );
}

/** A text button that closes whichever dialog is on top. */
export function closeTopDialogButton(label: ReactNode): ReactElement {
  return textButton(label, () => overlayContext().pop());
}
