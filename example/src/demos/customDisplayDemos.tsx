/*
 * Builds the demos that swap parts of a Pickora field for their own: rows, selected values,
 * buttons, colours, the dialog's layout and the empty-list text. Each function reads the root
 * state and returns a fresh field. The first three keep a selection of their own by writing it
 * back in `setState`, whereas the others start from `sharedSingleDialog` and add the one option
 * they demonstrate. The demo with search buttons additionally keeps the field's opener in the
 * state, which links its label to the dialog.
 */
import { Fragment, type ReactElement, type ReactNode } from "react";
import {
  MdAirlineSeatFlat,
  MdArrowDropDownCircle,
  MdCheck,
  MdCheckBoxOutlineBlank,
  MdClearAll,
} from "react-icons/md";
import { Pickora, type DisplayContext, type MenuItem } from "pickora";
import { placeNameItems, whiteWordItems } from "../data/demoLists";
import type { _MyAppState } from "../main";
import {
  closeTopDialogButton,
  grey,
  markedRow,
  paddedText,
  raisedButton,
  saveButton,
  sharedSingleDialog,
} from "./demoParts";
import { rightToLeftOptions } from "./rightToLeftOptions";
import { searchByWords } from "./searchByWords";

// Demos that replace what the field or its panel shows: rows, selections, icons, layout, texts.

const green = "#4caf50";
const white = "#ffffff";

/**
 * Both marks are 24 in size, so a row's text does not shift when the row is selected or cleared.
 */
function checkRow(item: MenuItem<string>, selected: boolean): ReactElement {
  const mark = selected ? (
    <MdCheck size={24} color={green} aria-hidden="true" />
  ) : (
    <MdCheckBoxOutlineBlank size={24} color={grey} aria-hidden="true" />
  );
  return markedRow(mark, item);
}

export function multiCustomDisplayDialog(state: _MyAppState): ReactElement {
  // The selection is a list of positions in `wordItems`, not of words: [0, 2] means the first and
  // third items. Reordering or shortening that list therefore changes what a stored selection
  // refers to.
  return Pickora.multiple<string>({
    items: state.wordItems,
    selectedItems: state.selectedItemsCustomDisplay,
    placeholder: paddedText("Select any"),
    dialogTitle: "Select any",
    onSelectionChanged: (indexes) => state.setState(() => (state.selectedItemsCustomDisplay = indexes)),
    displayItem: checkRow,
    // Wraps the value it is given in a card, which affects only how a selection looks; the stored
    // indexes stay as they are.
    selectedValueWidgetFn: (value) => (
      <div className="centred">
        <div className="brown-card">{value}</div>
      </div>
    ),
    // The button is built from the state and the display context alone, so its look does not
    // follow the selection passed in.
    doneButton: (_selection: readonly number[], context: DisplayContext) => saveButton(state, context),
    closeButton: null,
    style: { fontStyle: "italic" },
    searchFn: searchByWords,
    clearIcon: <MdClearAll />,
    icon: <MdArrowDropDownCircle />,
    label: "Label for multi",
    underline: <div className="teal-underline" />,
    iconDisabledColor: 0xff795548,
    iconEnabledColor: 0xff3f51b5,
  });
}

/** The field on a black card, white on black down to its panel. */
export function singleDialogDarkMode(state: _MyAppState): ReactElement {
  // One element serves as both placeholder and dialog title. It carries its own white, as do the
  // item copies and the close text, so each stays readable on black. The copies keep the original
  // strings as values, so the stored selection is the plain word.
  const selectOne = <span style={{ color: white }}>Select one</span>;
  return (
    <div className="dark-card">
      {Pickora.single<string>({
        items: whiteWordItems(state.wordItems),
        value: state.selectedValueDarkMode,
        placeholder: selectOne,
        dialogTitle: selectOne,
        onSelectionChanged: (value) => state.setState(() => (state.selectedValueDarkMode = value)),
        style: { color: white, backgroundColor: "#000000" },
        closeButton: closeTopDialogButton(<span style={{ color: white }}>Close</span>),
        menuBackgroundColor: 0xff000000,
        iconEnabledColor: 0xffffffff,
        iconDisabledColor: 0xff9e9e9e,
      })}
    </div>
  );
}

export function singleDialogRightToLeft(state: _MyAppState): ReactElement {
  // The shared right-to-left options are spread first, so the items, value and handler set here
  // win over any of the same name. Some place names end with a direction mark, and the stored
  // value includes it.
  return Pickora.single<string>({
    ...rightToLeftOptions(),
    items: placeNameItems(),
    value: state.selectedValueRightToLeft,
    onSelectionChanged: (value) => state.setState(() => (state.selectedValueRightToLeft = value)),
  });
}

/** A button per word item above the field; each opens the dialog already searching for its text. */
export function singleDialogOpenAndSetSearchTerms(state: _MyAppState): ReactElement {
  return Pickora.single<string>({
    ...sharedSingleDialog(state),
    // The buttons look up `state.openDialog` when clicked, not when drawn, so they use the opener
    // stored last. As long as none is stored, the optional call makes a click do nothing.
    setOpenDialog: (opener) => {
      // Kept for the label's buttons; opening needs no rebuild.
      state.openDialog = opener;
    },
    label: (
      <div className="search-term-buttons">
        {state.wordItems.map((item, position) => (
          <Fragment key={position}>
            {raisedButton(item, () => void state.openDialog?.(String(item.props.value)))}
          </Fragment>
        ))}
      </div>
    ),
  });
}

/** The panel's four parts in a card of its own, lifted above an on-screen keyboard. */
function customDialog(
  titleBar: ReactNode,
  searchBar: ReactNode,
  listArea: ReactNode,
  closeRow: ReactNode,
  context: DisplayContext,
): ReactNode {
  // The inset becomes bottom padding in pixels: with a keyboard inset of 300, the space left for
  // the card ends 300 pixels higher. At 0 no padding is added.
  return (
    <div className="keyboard-inset" style={{ paddingBottom: context.keyboardInset }}>
      <div className="custom-dialog-card">
        <div className="custom-dialog-column">
          {titleBar}
          {searchBar}
          {listArea}
          {closeRow}
        </div>
      </div>
    </div>
  );
}

export function singleDialogCustomDialog(state: _MyAppState): ReactElement {
  // `customDialog` is passed uncalled; the field supplies the four parts and the context when it
  // builds its panel.
  return Pickora.single<string>({
    ...sharedSingleDialog(state),
    buildDropDownDialog: customDialog,
  });
}

export function singleDialogCustomSearchInputDecoration(state: _MyAppState): ReactElement {
  // The spread comes first here too, so this decoration replaces one that the shared options might
  // bring.
  return Pickora.single<string>({
    ...sharedSingleDialog(state),
    searchInputDecoration: {
      leadingIcon: <MdAirlineSeatFlat size={24} aria-hidden="true" />,
      border: "outline",
    },
  });
}

/** What the panel says when nothing matches the keyword. */
function noResultText(keyword: string | null): string {
  // A null keyword is shown as empty quotes rather than the word "null"; the keyword "xyz" gives:
  // No result with the "xyz" keyword.
  return `No result with the "${keyword ?? ""}" keyword`;
}

export function singleDialogCustomEmptyList(state: _MyAppState): ReactElement {
  // The function itself is handed over, so the text can name the keyword at hand instead of being
  // fixed when the field is built.
  return Pickora.single<string>({
    ...sharedSingleDialog(state),
    emptyListWidget: noResultText,
  });
}
