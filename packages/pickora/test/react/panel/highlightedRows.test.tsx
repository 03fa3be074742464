import { screen, within } from "@testing-library/react";
import { highlightMatch, Pickora, useSearchKeyword } from "../../../src";
import { itemsOf } from "../../fixtures";
import { openPanel, StoringHost } from "../../harness";

/** A capital's name with what the keyword of the search matched marked. */
function Name({ text }: { text: string }) {
  return <span>{highlightMatch(text, useSearchKeyword())}</span>;
}

test("the rows mark what the keyword typed so far matched; the closed field, outside the rows, marks nothing", async () => {
  const { user, search, panel } = await openPanel(
    <StoringHost<string | null>
      initial={null}
      field={(value, report) =>
        Pickora.single({
          items: itemsOf(["Oslo", "Lisbon", "Tokyo"]),
          value,
          placeholder: "Capital",
          dialogTitle: "Capital",
          onSelectionChanged: report,
          displayItem: (item) => <Name text={item.props.value} />,
          selectedValueWidgetFn: (capital) => <Name text={capital} />,
        })
      }
    />,
  );
  const marked = () => [...panel.querySelectorAll("[role=option] mark")].map((mark) => mark.textContent);
  expect(marked()).toEqual([]);
  await user.type(search(), "o");
  expect(marked()).toEqual(["O", "o", "o", "o", "o"]);
  await user.type(search(), "s");
  expect(marked()).toEqual(["Os"]);
  await user.click(within(panel).getByRole("option", { name: "Oslo" }));
  const field = screen.getByRole("combobox", { name: "Capital" });
  expect(field).toHaveTextContent("Oslo");
  expect(field.querySelector("mark")).toBeNull();
});
