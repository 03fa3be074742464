import { describe, expect, it } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { MenuItem } from "pickora";
import type { ReactElement } from "react";
import {
  addItemDialog,
  addItemValidator,
  makeAddItemInput,
  type AddItemHost,
} from "../src/addItem/addItemDialog";
import { FormKey } from "../src/forms";

function makeHost() {
  const host = {
    editableItems: [] as MenuItem<string>[],
    inputString: "",
    addItemFormKey: new FormKey(),
    addItemInput: null as ReactElement | null,
    rebuilds: 0,
    setState(change: () => void) {
      change();
      host.rebuilds++;
    },
  } satisfies AddItemHost & { rebuilds: number };
  host.addItemInput = makeAddItemInput(host);
  return host;
}

function open(host: AddItemHost): Promise<string | null> {
  let result!: Promise<string | null>;
  act(() => {
    result = addItemDialog(host);
  });
  return result;
}

const valuesOf = (items: readonly MenuItem<string>[]) => items.map((item) => item.props.value);

describe("add-item dialog", () => {
  it.each([
    [null, "must be at least 6 characters long"],
    ["", "must be at least 6 characters long"],
    ["12345", "must be at least 6 characters long"],
    ["123456", null],
  ])("judges %j: %j", (text, verdict) => {
    expect(addItemValidator(text)).toBe(verdict);
  });

  it("refuses five characters, stays open, then adds six and settles with them", async () => {
    const user = userEvent.setup();
    const host = makeHost();
    const result = open(host);
    const dialog = await screen.findByRole("dialog", { name: "Add an item" });
    const input = within(dialog).getByRole<HTMLInputElement>("textbox", { name: "New item" });

    await user.type(input, "apple");
    expect(within(dialog).queryByRole("alert")).toBeNull();
    expect(host.inputString).toBe("apple");
    expect(host.rebuilds).toBe(0);
    await user.click(within(dialog).getByRole("button", { name: "Ok" }));
    expect(within(dialog).getByRole("alert").textContent).toBe("must be at least 6 characters long");
    expect(host.editableItems).toEqual([]);

    await user.type(input, "s{Enter}");
    expect(await result).toBe("apples");
    expect(valuesOf(host.editableItems)).toEqual(["apples"]);
    expect(host.rebuilds).toBe(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens empty every time, though the last text is kept, and adds the same text twice", async () => {
    const user = userEvent.setup();
    const host = makeHost();
    for (const round of [1, 2]) {
      const result = open(host);
      const dialog = await screen.findByRole("dialog", { name: "Add an item" });
      const input = within(dialog).getByRole<HTMLInputElement>("textbox", { name: "New item" });
      expect(input.value).toBe("");
      expect(host.inputString).toBe(round === 1 ? "" : "banana");
      await user.type(input, "banana");
      await user.click(within(dialog).getByRole("button", { name: "Ok" }));
      expect(await result).toBe("banana");
    }
    expect(valuesOf(host.editableItems)).toEqual(["banana", "banana"]);
    expect(host.editableItems[0]).not.toBe(host.editableItems[1]);
  });

  it("adds nothing on Cancel and settles with null", async () => {
    const user = userEvent.setup();
    const host = makeHost();
    const result = open(host);
    const dialog = await screen.findByRole("dialog", { name: "Add an item" });
    await user.type(within(dialog).getByRole("textbox", { name: "New item" }), "cherry pie");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(await result).toBeNull();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(host.editableItems).toEqual([]);
    expect(host.rebuilds).toBe(0);
  });
});
