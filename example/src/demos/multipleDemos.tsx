/*
 * Builds multiple-choice fields over the root state's one shared word list. A selection here is an
 * array of positions in that list, not of words, and each demo keeps its own in the root state.
 * The field is given that array as `selectedItems`; when it reports a change, the listener stores
 * the new array inside `setState`, and the rebuild that follows hands it back to the field. The
 * rule of three and the pair of select buttons are helpers shared by a dialog and a menu demo, so
 * changing either helper changes both.
 */
import type { ReactElement } from "react";
import { Pickora, type DisplayContext, type UpdateParent } from "pickora";
import type { _MyAppState } from "../main";
import { saveLabel } from "./closeLabel";
import { emptyBox, menuConstraints, paddedText, raisedButton, saveButton } from "./demoParts";

// Multiple choices: dialog and menu, the selection judged by a rule, select all or none, counts.

export function multiDialog(state: _MyAppState): ReactElement {
  return Pickora.multiple<string>({
    items: state.wordItems,
    selectedItems: state.selectedItemsMultiDialog,
    placeholder: paddedText("Select any"),
    dialogTitle: "Select any",
    onSelectionChanged: (indexes) => state.setState(() => (state.selectedItemsMultiDialog = indexes)),
    // A selection holds bare positions, so the items are passed along with it to give the label
    // access to the words behind them.
    closeButton: (selection: readonly number[]) => saveLabel(selection, state.wordItems),
  });
}

/** Valid only with exactly three choices. */
function selectThree(selection: readonly number[]): string | null {
  // Null means valid and a string is the message to show. Only the count matters: [4, 0, 9]
  // passes, while [] and [4, 0] both give "Must select 3".
  return selection.length === 3 ? null : "Must select 3";
}

export function multiSelect3Dialog(state: _MyAppState): ReactElement {
  return Pickora.multiple<string>({
    items: state.wordItems,
    selectedItems: state.selectedItemsSelect3Dialog,
    placeholder: "Select 3 items",
    dialogTitle: "Select 3",
    onSelectionChanged: (indexes) => state.setState(() => (state.selectedItemsSelect3Dialog = indexes)),
    validator: selectThree,
    // The rule is asked again here to disable the button: with two ticks it returns its message,
    // so `disabled` is true, and the third tick makes it false.
    doneButton: (selection: readonly number[], context: DisplayContext) =>
      saveButton(state, context, selectThree(selection) !== null),
    closeButton: (selection: readonly number[]) => (selectThree(selection) === null ? "Ok" : null),
  });
}

export function multiMenu(state: _MyAppState): ReactElement {
  return Pickora.multiple<string>({
    items: state.wordItems,
    selectedItems: state.selectedItemsMultiMenu,
    placeholder: "Select any",
    dialogTitle: "",
    // The panel's closing text comes from `doneButton`, and `closeButton` is filled with an
    // element that takes no room.
    onSelectionChanged: (indexes) => state.setState(() => (state.selectedItemsMultiMenu = indexes)),
    doneButton: "Close",
    closeButton: emptyBox(),
    dialogBox: false,
    menuConstraints,
  });
}

/**
 * "Select all" and "Select none" at the two ends of the close row. They hand the field its new
 * selection, which it reports at once, so the field shows the change before the panel closes.
 */
function selectAllOrNone(state: _MyAppState) {
  // The first two parameters are there only to reach `updateParent` in third place. The word list
  // is read at the press, not when the row is built: four items give [0, 1, 2, 3], an empty list
  // gives [].
  return (
    _selection: readonly number[],
    _context: DisplayContext,
    updateParent: UpdateParent<readonly number[]>,
  ) => (
    <div className="select-all-none">
      {raisedButton("Select all", () => updateParent([...state.wordItems.keys()]))}
      {raisedButton("Select none", () => updateParent([]))}
    </div>
  );
}

export function multiMenuSelectAllNone(state: _MyAppState): ReactElement {
  return Pickora.multiple<string>({
    items: state.wordItems,
    selectedItems: state.selectedItemsMenuSelectAllNone,
    placeholder: "Select any",
    dialogTitle: "Select any",
    onSelectionChanged: (indexes) => state.setState(() => (state.selectedItemsMenuSelectAllNone = indexes)),
    dialogBox: false,
    closeButton: selectAllOrNone(state),
    menuConstraints,
  });
}

/**
 * The dialog counterpart of the menu above, with a separate selection, so ticks in one don't show
 * in the other. The clear icon is off, but "Select none" still empties the field.
 */
export function multiDialogSelectAllNone(state: _MyAppState): ReactElement {
  return Pickora.multiple<string>({
    items: state.wordItems,
    selectedItems: state.selectedItemsDialogSelectAllNone,
    placeholder: "Select any",
    dialogTitle: "Select any",
    onSelectionChanged: (indexes) => state.setState(() => (state.selectedItemsDialogSelectAllNone = indexes)),
    displayClearIcon: false,
    dialogBox: true,
    closeButton: selectAllOrNone(state),
  });
}

/**
 * Applies the rule of three through `validator` alone, without the dialog demo's Save button that
 * the rule disables.
 */
export function multiSelect3MenuNoAutofocus(state: _MyAppState): ReactElement {
  return Pickora.multiple<string>({
    items: state.wordItems,
    selectedItems: state.selectedItemsSelect3Menu,
    placeholder: "Select 3 items",
    dialogTitle: "Select 3",
    onSelectionChanged: (indexes) => state.setState(() => (state.selectedItemsSelect3Menu = indexes)),
    validator: selectThree,
    dialogBox: false,
    menuConstraints,
    autofocus: false,
  });
}

export function multiDialogWithCountAndWrap(state: _MyAppState): ReactElement {
  return Pickora.multiple<string>({
    items: state.wordItems,
    selectedItems: state.selectedItemsCountAndWrap,
    placeholder: "Select items",
    dialogTitle: "Select items",
    onSelectionChanged: (indexes) => state.setState(() => (state.selectedItemsCountAndWrap = indexes)),
    selectedValueWidgetFn: (value) => (
      <div className="blue-box">
        <span className="one-line">{value}</span>
      </div>
    ),
    // `selected` goes into the wrapping box as it is, and its length makes the heading: three
    // entries read "3 items selected".
    selectedAggregateWidgetFn: (selected) => (
      <div className="column">
        <span>{`${selected.length} items selected`}</span>
        <div className="wrap">{selected}</div>
      </div>
    ),
  });
}
