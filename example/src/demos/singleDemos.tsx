/*
 * Builds single-choice fields, where a selection is the chosen item's value itself, or null when
 * nothing is chosen. Most demos read their value from the root state and write a pick back inside
 * `setState`, so the rebuild passes the new value to the field. Two of them take their options
 * from `sharedSingleDialog` and so show one common selection. The read-only and disabled demos
 * store nothing and always pass the same fixed value.
 */
import type { ReactElement } from "react";
import { Pickora } from "pickora";
import type { ExampleNumber } from "../data/ExampleNumber";
import { ellipsisSentenceItems, numberTextItems, overlongSentenceItems, singleItem } from "../data/demoLists";
import type { _MyAppState } from "../main";
import { menuConstraints, radioRow, sharedSingleDialog, textButton } from "./demoParts";

// Single choices in their plain configurations: dialog, menu, kinds of values, states of the field.

export function singleDialog(state: _MyAppState): ReactElement {
  // The shared options are used unchanged, so a pick made here also appears in the other demos
  // built on them, and is lost when one of those clears the value.
  return Pickora.single<string>(sharedSingleDialog(state));
}

export function singleDoneButtonDialog(state: _MyAppState): ReactElement {
  return Pickora.single<string>({
    items: state.wordItems,
    value: state.selectedValueDoneButton,
    placeholder: "Select one",
    dialogTitle: "Select one",
    // `radioRow` is handed over uncalled in `displayItem`, to be given an item and whether it is
    // selected.
    onSelectionChanged: (value) => state.setState(() => (state.selectedValueDoneButton = value)),
    doneButton: "Done",
    displayItem: radioRow,
  });
}

export function singleMenu(state: _MyAppState): ReactElement {
  return Pickora.single<string>({
    items: state.wordItems,
    value: state.selectedValueSingleMenu,
    placeholder: "Select one",
    dialogTitle: null,
    onSelectionChanged: (value) => state.setState(() => (state.selectedValueSingleMenu = value)),
    dialogBox: false,
    menuConstraints,
  });
}

/**
 * The items come from a new call at every build, while the selection outlasts it in the root
 * state. That value is text, even though the keyboard asked for is numeric.
 */
export function singleDialogCustomKeyboard(state: _MyAppState): ReactElement {
  return Pickora.single<string>({
    items: numberTextItems(),
    value: state.selectedValueCustomKeyboard,
    placeholder: "Select one number",
    dialogTitle: "Select one number",
    onSelectionChanged: (value) => state.setState(() => (state.selectedValueCustomKeyboard = value)),
    dialogBox: true,
    keyboardType: "numeric",
  });
}

/**
 * The values are objects rather than strings. Their items are created once with the root state, so
 * they stay the same objects from one rebuild to the next.
 */
export function singleDialogObject(state: _MyAppState): ReactElement {
  return Pickora.single<ExampleNumber>({
    items: state.numberItems,
    value: state.selectedNumber,
    placeholder: "Select one number",
    dialogTitle: "Select one number",
    onSelectionChanged: (value) => state.setState(() => (state.selectedNumber = value)),
    dialogBox: true,
  });
}

export function singleDialogOverflow(state: _MyAppState): ReactElement {
  return Pickora.single<string>({
    items: overlongSentenceItems(),
    value: state.selectedValueOverflow,
    placeholder: "Select one",
    dialogTitle: "Select one",
    onSelectionChanged: (value) => state.setState(() => (state.selectedValueOverflow = value)),
    dialogBox: true,
  });
}

export function singleDialogReadOnly(state: _MyAppState): ReactElement {
  return Pickora.single<string>({
    items: singleItem(),
    value: "one item",
    placeholder: "Select one",
    dialogTitle: "Select one",
    // The reported value is dropped: the empty change still causes a rebuild, which passes "one
    // item" again.
    onSelectionChanged: () => state.setState(() => {}),
    disabledHint: "Disabled",
    dialogBox: true,
    readOnly: true,
  });
}

/**
 * Needs no root state, as its value is constant and it has nothing to report to. The read-only
 * demo differs in having a listener and setting `readOnly`.
 */
export function singleDialogDisabled(): ReactElement {
  return Pickora.single<string>({
    items: singleItem(),
    value: "one item",
    placeholder: "Select one",
    dialogTitle: "Select one",
    // No listener: the field cannot be used.
    onSelectionChanged: null,
    disabledHint: "Disabled",
    dialogBox: true,
  });
}

export function singleDialogEllipsis(state: _MyAppState): ReactElement {
  return Pickora.single<string>({
    items: ellipsisSentenceItems(),
    value: state.selectedValueEllipsis,
    placeholder: "Select one",
    dialogTitle: "Select one",
    onSelectionChanged: (value) => state.setState(() => (state.selectedValueEllipsis = value)),
    // Confines the chosen sentence to one line in the field; the rows of the list come from the
    // items themselves.
    selectedValueWidgetFn: (value) => <span className="one-line">{value}</span>,
    dialogBox: true,
  });
}

/** The field and a button that sets its value from the outside, through the root state alone. */
export function updateValueFromOutside(state: _MyAppState): ReactElement {
  // The button never touches the field: it writes the root state, and the rebuild brings the new
  // value in through `value`. Index 1 is the second word item, so the list must hold at least two.
  // The button's label is fixed text, so reordering the words would make it disagree with what it
  // selects.
  return (
    <div className="column">
      {Pickora.single<string>({
        items: state.wordItems,
        value: state.selectedValueOutside,
        placeholder: "Select One",
        dialogTitle: <span style={{ fontSize: 20 }}>Select One</span>,
        // Picks and the button write the same property, so whichever came last wins.
        onSelectionChanged: (value) => state.setState(() => (state.selectedValueOutside = value)),
      })}
      {textButton("Select dolor sit", () =>
        state.setState(() => (state.selectedValueOutside = state.wordItems[1].props.value)),
      )}
    </div>
  );
}

/**
 * Clearing also empties the other demos on the shared value. The earlier choice isn't kept
 * anywhere, so it can't be restored if the user then picks nothing.
 */
export function singleDialogOnTap(state: _MyAppState): ReactElement {
  return Pickora.single<string>({
    ...sharedSingleDialog(state),
    // Every tap starts afresh: the shared selection is cleared before the dialog opens.
    onTap: () => state.setState(() => (state.selectedValueSingleDialog = null)),
  });
}
