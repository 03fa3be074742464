import { useEffect, useRef, type ReactElement, type ReactNode } from "react";
import { MdCheck, MdCheckBox, MdCheckBoxOutlineBlank, MdDelete } from "react-icons/md";
import { isNotGiven, overlayContext, Pickora, type MenuItem } from "pickora";
import type { _MyAppState } from "../main";
import { markedRow, textButton } from "./demoParts";
import { dropPositionsBeyond, removeItem, shiftSelectionAfterRemoval } from "./editableItems";

// Two fields over one list of items that the user adds at run time and deletes again.

/** From this many items on, the close control stops offering to add more. */
const addingLimit = 100;

const noChoice = "No choice, click to add one";
const addAndSelect = "Add and select item";

function positionOf(items: readonly MenuItem<string>[], value: string): number {
  return items.findIndex((item) => item.props.value === value);
}

/**
 * A choice row ending in a delete control. The row stands in a listbox option, which a screen reader
 * reads as one text and which must hold no control of its own; so the delete control is a press target
 * for mouse and touch, hidden from screen readers, and the keyboard deletes the active row with
 * Shift+Delete in the search input, as a browser's address bar removes a suggestion. The stylesheet
 * tells screen readers of the key after the row's text.
 */
function DeletableRow({
  mark,
  item,
  onDelete,
}: {
  mark: ReactNode;
  item: MenuItem<string>;
  onDelete: () => void;
}) {
  const row = useRef<HTMLSpanElement>(null);
  const deleteRow = useRef(onDelete);
  useEffect(() => {
    deleteRow.current = onDelete;
  });
  useEffect(() => {
    const option = row.current?.closest("[role=option]");
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Delete" || !event.shiftKey || !option?.id) return;
      // The search input names the active row; only that row is deleted.
      if (
        !(event.target instanceof Element) ||
        event.target.getAttribute("aria-activedescendant") !== option.id
      )
        return;
      event.preventDefault();
      deleteRow.current();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);
  return markedRow(
    mark,
    item,
    <>
      <span
        ref={row}
        className="icon-button"
        title={`Delete ${item.props.value}`}
        aria-hidden="true"
        onClick={(event) => {
          // The row around the control would take the press as a pick.
          event.stopPropagation();
          onDelete();
        }}
      >
        <MdDelete size={24} color="#f44336" />
      </span>
      <span className="delete-key-hint" />
    </>,
  );
}

function deletableRow(mark: ReactNode, item: MenuItem<string>, onDelete: () => void): ReactElement {
  return <DeletableRow mark={mark} item={item} onDelete={onDelete} />;
}

export function singleDialogEditableItems(state: _MyAppState): ReactElement {
  return Pickora.single<string>({
    items: state.editableItems,
    value: state.selectedValueEditable,
    placeholder: "Select one",
    dialogTitle: "Select one",
    onSelectionChanged: (value) => state.setState(() => (state.selectedValueEditable = value)),
    disabledHint: (applySelection) =>
      textButton(noChoice, () => void state.addItemDialog().then(applySelection)),
    closeButton: (_selection, _context, updateParent) =>
      state.editableItems.length >= addingLimit
        ? "Close"
        : textButton(addAndSelect, async () => {
            const added = await state.addItemDialog();
            if (added === null || positionOf(state.editableItems, added) === -1) return;
            overlayContext().pop();
            updateParent(added);
          }),
    displayItem: (item, selected, update) =>
      deletableRow(
        selected ? (
          <MdCheck size={24} color="#4caf50" aria-hidden="true" />
        ) : (
          <MdCheckBoxOutlineBlank size={24} color="transparent" aria-hidden="true" />
        ),
        item,
        () => {
          state.setState(() => {
            removeItem(state.editableItems, item);
            // The other demo keeps its positions; those now past the end name nothing and go.
            state.selectedItemsEditable = dropPositionsBeyond(
              state.selectedItemsEditable,
              state.editableItems.length,
            );
          });
          update(null);
        },
      ),
    dialogBox: true,
    doneButton: "Done",
  });
}

export function multiDialogEditableItems(state: _MyAppState): ReactElement {
  return Pickora.multiple<string>({
    items: state.editableItems,
    selectedItems: state.selectedItemsEditable,
    placeholder: "Select any",
    dialogTitle: "Select any",
    onSelectionChanged: (indexes) => {
      if (isNotGiven(indexes)) return;
      state.setState(() => (state.selectedItemsEditable = indexes));
    },
    disabledHint: (applySelection) =>
      textButton(noChoice, async () => {
        if ((await state.addItemDialog()) === null) return;
        // The new item is the only one.
        state.setState(() => (state.selectedItemsEditable = [0]));
        applySelection(state.selectedItemsEditable);
      }),
    closeButton: (_selection, _context, updateParent) =>
      state.editableItems.length >= addingLimit
        ? "Close"
        : textButton(addAndSelect, async () => {
            const added = await state.addItemDialog();
            const position = added === null ? -1 : positionOf(state.editableItems, added);
            if (position === -1) return;
            // The field holds the ticks of its open panel: the new item joins them.
            updateParent((current) => [...current, position]);
            overlayContext().pop();
          }),
    displayItem: (item, selected, update) =>
      deletableRow(
        selected ? (
          <MdCheckBox size={24} color="#000000" aria-hidden="true" />
        ) : (
          <MdCheckBoxOutlineBlank size={24} color="#000000" aria-hidden="true" />
        ),
        item,
        () => {
          let position = -1;
          state.setState(() => (position = removeItem(state.editableItems, item)));
          update((current: readonly number[]) =>
            position === -1 ? current : shiftSelectionAfterRemoval(current, position),
          );
        },
      ),
    dialogBox: true,
    doneButton: "Done",
  });
}
