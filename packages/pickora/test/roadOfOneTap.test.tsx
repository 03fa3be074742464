/*
 * Walks a whole single selection through the rendered field: the closed field opens a dialog,
 * typing narrows its rows, and a tap on a row closes it and reports the value. Host keeps that
 * value in its own state and passes it back, so the field's final text proves the full round from
 * report to redraw.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Pickora } from "../src";
import { wordItems } from "./fixtures";

function Host({ onReport }: { onReport: (value: string | null) => void }) {
  const [value, setValue] = useState<string | null>(null);
  // Passing the function itself lets React call it once, so each render hands the field the same
  // list object.
  const [items] = useState(wordItems);
  return Pickora.single<string>({
    items,
    value,
    placeholder: "Select one",
    dialogTitle: "Select one",
    onSelectionChanged: (selected) => {
      onReport(selected);
      setValue(selected);
    },
  });
}

test("one tap: open, type dol, tap dolor sit, the host and the field get it", async () => {
  const user = userEvent.setup();
  const reports: (string | null)[] = [];
  render(<Host onReport={(value) => reports.push(value)} />);

  await user.click(screen.getByTestId("clickableResultPlaceHolder"));
  const dialog = await screen.findByRole("dialog", { name: "Select one" });
  const firstRows = within(dialog).getAllByRole("option");
  expect(firstRows[0]).toHaveTextContent("lorem ipsum");
  expect(firstRows.length).toBeLessThan(34);

  await user.type(within(dialog).getByRole("combobox", { name: "Search" }), "dol");
  const shown = within(dialog)
    .getAllByRole("option")
    .map((row) => row.textContent);
  // The keyword matches anywhere in the text and the rows keep list order.
  expect(shown).toEqual(["dolor sit", "dolore magna", "irure dolor", "cillum dolore"]);
  // The count is told once the list has settled.
  await waitFor(() => expect(within(dialog).getByRole("status")).toHaveTextContent("4 choices"));

  await user.click(within(dialog).getByRole("option", { name: "dolor sit" }));
  expect(screen.queryByRole("dialog")).toBeNull();
  expect(reports).toEqual(["dolor sit"]);
  expect(screen.getByTestId("clickableResultPlaceHolder")).toHaveTextContent("dolor sit");
});
