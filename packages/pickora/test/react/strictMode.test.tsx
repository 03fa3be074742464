import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { Pickora, type Opener } from "../../src";
import { scriptedSearch } from "../scriptedSearch";

test("StrictMode's double render and effects change nothing: one opener, one search per opening", async () => {
  const search = scriptedSearch();
  const openers: Opener[] = [];
  render(
    <StrictMode>
      {Pickora.single({
        placeholder: "Pick",
        dialogTitle: "Capitals",
        value: null,
        onSelectionChanged: () => {},
        futureSearchFn: search.fn,
        setOpenDialog: (opener) => openers.push(opener),
      })}
    </StrictMode>,
  );
  expect(openers).toHaveLength(1);
  await userEvent.click(screen.getByTestId("clickableResultPlaceHolder"));
  expect(search.last().signal.aborted).toBe(false);
  await act(async () => search.last().resolve(["Oslo"]));
  expect(search.calls).toHaveLength(1);
  expect(
    within(screen.getByRole("dialog"))
      .getAllByRole("option")
      .map((row) => row.textContent),
  ).toEqual(["Oslo"]);
});
