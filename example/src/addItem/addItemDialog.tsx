import type { ReactElement } from "react";
import { menuItem, overlayContext, type DisplayContext, type MenuItem } from "pickora";
import { Form, TextFormInput, type FormKey } from "../forms";

/** What the add-item dialog reads and changes of the root state. */
export interface AddItemHost {
  readonly editableItems: MenuItem<string>[];
  inputString: string;
  readonly addItemFormKey: FormKey;
  readonly addItemInput: ReactElement | null;
  setState(change: () => void): void;
}

/** A new item needs more than five characters; no text counts as none. */
export function addItemValidator(text: string | null): string | null {
  return (text?.length ?? 0) > 5 ? null : "must be at least 6 characters long";
}

/** The one text input of every add-item dialog; what is typed goes straight to `inputString`. */
export function makeAddItemInput(host: AddItemHost): ReactElement {
  return (
    <TextFormInput
      label="New item"
      initialValue={host.inputString}
      onChanged={(text) => {
        host.inputString = text;
      }}
      validator={addItemValidator}
    />
  );
}

function AddItemForm({ host, context }: { host: AddItemHost; context: DisplayContext }) {
  const ok = () => {
    if (!host.addItemFormKey.currentState?.validate()) return;
    host.setState(() => host.editableItems.push(menuItem(host.inputString)));
    context.pop(host.inputString);
  };
  return (
    <div className="add-item-dialog">
      <h2 className="add-item-title">Add an item</h2>
      <Form formKey={host.addItemFormKey} onSubmit={ok}>
        <div className="add-item-column">
          {host.addItemInput ?? <span className="empty-box" />}
          <button type="submit" className="text-button">
            Ok
          </button>
          <button type="button" className="text-button" onClick={() => context.pop()}>
            Cancel
          </button>
        </div>
      </Form>
    </div>
  );
}

/** Opens the add-item dialog; settles with the added text, or null when it closed without adding. */
export function addItemDialog(host: AddItemHost): Promise<string | null> {
  return overlayContext().showDialog<string>(
    (context) => <AddItemForm host={host} context={context} />,
    "Add an item",
  );
}
