import { render, screen, within } from "@testing-library/react";
import userEvent, { PointerEventsCheckLevel } from "@testing-library/user-event";
import { Pickora, type PickoraElement } from "../../../src";
import { itemsOf, wordItems } from "../../fixtures";
import { drawnColour, StoringHost } from "../../harness";

// The stylesheet's colours of a light page.
const grey = "#616161";
const lightGrey = "#bdbdbd";
const red = "#f44336";

function parts() {
  const field = screen.getByTestId("clickableResultPlaceHolder");
  const icon = field.querySelector(".pickora-icon") as HTMLElement | null;
  return { field, icon, clear: screen.queryByRole("button", { name: "Clear" }) };
}

const base = { placeholder: "Select one", dialogTitle: "Select one", onSelectionChanged: () => {} };

describe("the closed field draws its state", () => {
  it.each<
    [
      string,
      () => PickoraElement<string>,
      { text: string; icon: string | null; clear: string | null; role: boolean },
    ]
  >([
    [
      "usable, nothing selected",
      () => Pickora.single({ ...base, items: wordItems(), value: null }),
      { text: "Select one", icon: grey, clear: lightGrey, role: true },
    ],
    [
      "usable, with a selection",
      () => Pickora.single({ ...base, items: wordItems(), value: "dolor sit" }),
      { text: "dolor sit", icon: grey, clear: grey, role: true },
    ],
    [
      "read-only with a selection",
      () => Pickora.single({ ...base, items: wordItems(), value: "dolor sit", readOnly: true }),
      { text: "dolor sit", icon: lightGrey, clear: lightGrey, role: true },
    ],
    [
      "disabled: no listener",
      () => Pickora.single({ ...base, items: wordItems(), value: "sed do", onSelectionChanged: null }),
      { text: "sed do", icon: lightGrey, clear: lightGrey, role: true },
    ],
    [
      "disabled with a text hint replacing the clickable area",
      () => Pickora.single<string>({ ...base, items: [], value: null, disabledHint: "Disabled" }),
      { text: "Disabled", icon: null, clear: lightGrey, role: false },
    ],
  ])("%s", (_case, make, expected) => {
    render(make());
    const { field, icon, clear } = parts();
    expect(field).toHaveTextContent(expected.text);
    if (expected.icon) expect(drawnColour(icon)).toBe(expected.icon);
    else expect(icon).toBeNull();
    expect(drawnColour(clear)).toBe(expected.clear);
    expect(field.getAttribute("role") === "combobox").toBe(expected.role);
  });

  it("stacks the selected items of a multiple field in selection order", () => {
    render(Pickora.multiple({ ...base, items: wordItems(), selectedItems: [8, 1, 19] }));
    const column = parts().field.querySelector(".pickora-selection-column");
    expect([...(column?.children ?? [])].map((child) => child.textContent)).toEqual([
      "dolore magna",
      "dolor sit",
      "irure dolor",
    ]);
  });

  it("shows nothing for an index outside the items and does not fail", () => {
    render(Pickora.multiple({ ...base, items: itemsOf(["a", "b"]), selectedItems: [7, 1] }));
    expect(parts().field).toHaveTextContent(/^b$/);
  });

  it("builds selections and their aggregate with the host's functions", () => {
    render(
      Pickora.multiple({
        ...base,
        items: wordItems(),
        selectedItems: [0, 1],
        selectedValueWidgetFn: (value) => <i>{value.toUpperCase()}</i>,
        selectedAggregateWidgetFn: (selected) => (
          <div>
            {selected.length} items selected{selected}
          </div>
        ),
      }),
    );
    expect(parts().field).toHaveTextContent("2 items selectedLOREM IPSUMDOLOR SIT");
  });

  // The underline, which the stylesheet draws as the row's background, is checked in the browser
  // (strictPolicy).
  it("draws the validator's message until the selection is valid", () => {
    const validator = (selection: readonly number[]) => (selection.length === 1 ? null : "Must select 1");
    const { rerender } = render(Pickora.multiple({ ...base, items: wordItems(), validator }));
    expect(screen.getByText("Must select 1")).toHaveStyle({ fontSize: "13px" });
    expect(drawnColour(screen.getByText("Must select 1"))).toBe(red);
    rerender(Pickora.multiple({ ...base, items: wordItems(), validator, selectedItems: [3] }));
    expect(screen.queryByText("Must select 1")).toBeNull();
  });

  it("lays the row out right to left and shows the label above", () => {
    render(Pickora.single({ ...base, items: wordItems(), value: null, rightToLeft: true, label: "Label" }));
    expect(screen.getByTestId("clickableResultPlaceHolder").closest(".pickora-main-row")).toHaveAttribute(
      "dir",
      "rtl",
    );
    expect(screen.getByText("Label")).toHaveStyle({ fontSize: "13px" });
    expect(drawnColour(screen.getByText("Label"))).toBe("#448aff");
    expect(screen.getByRole("combobox", { name: "Label" })).toBeInTheDocument();
  });

  it("hides the clear button when displayClearIcon is false", () => {
    render(Pickora.multiple({ ...base, items: wordItems(), displayClearIcon: false }));
    expect(parts().clear).toBeNull();
  });

  it("hands applySelection to a disabled hint", async () => {
    const reports: unknown[] = [];
    render(
      Pickora.single<string>({
        ...base,
        items: [],
        value: null,
        onSelectionChanged: (value) => reports.push(value),
        disabledHint: (apply) => (
          <button type="button" onClick={() => apply("pushed")}>
            Add one
          </button>
        ),
      }),
    );
    await userEvent.click(screen.getByRole("button", { name: "Add one" }));
    expect(reports).toEqual(["pushed"]);
  });
});

describe("tapping and clearing", () => {
  function setup(overrides: Partial<Parameters<typeof Pickora.single<string>>[0]> = {}) {
    const events: string[] = [];
    render(
      Pickora.single<string>({
        ...base,
        items: wordItems(),
        value: "sed do",
        onTap: () => events.push("tap"),
        onSelectionChanged: (value) => events.push(`report ${value}`),
        ...overrides,
      }),
    );
    return events;
  }

  it.each([
    ["a click", (field: HTMLElement) => userEvent.click(field)],
    ["Enter", async (field: HTMLElement) => (field.focus(), userEvent.keyboard("{Enter}"))],
    ["Space", async (field: HTMLElement) => (field.focus(), userEvent.keyboard(" "))],
    [
      "Alt+ArrowDown",
      async (field: HTMLElement) => (field.focus(), userEvent.keyboard("{Alt>}{ArrowDown}{/Alt}")),
    ],
    ["ArrowDown", async (field: HTMLElement) => (field.focus(), userEvent.keyboard("{ArrowDown}"))],
    ["ArrowUp", async (field: HTMLElement) => (field.focus(), userEvent.keyboard("{ArrowUp}"))],
  ])("%s runs onTap, then opens the panel", async (_case, act) => {
    const events = setup();
    await act(parts().field);
    expect(events).toEqual(["tap"]);
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
  });

  it.each([
    ["read-only", { readOnly: true }],
    ["disabled", { onSelectionChanged: null }],
  ])("a %s field neither opens nor clears", async (_case, overrides) => {
    const events = setup(overrides);
    await userEvent.click(parts().field);
    parts().field.focus();
    await userEvent.keyboard("{Enter}");
    // The stylesheet lets a press through a clear button with nothing to clear: clicked, it does nothing.
    await userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never }).click(parts().clear!);
    expect(events).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(parts().field).toHaveTextContent("sed do");
  });

  it("clears and reports none; the field shows what the host passes then", async () => {
    const reports: unknown[] = [];
    render(
      <StoringHost<string | null>
        initial="sed do"
        onReport={(value) => reports.push(value)}
        field={(value, report) =>
          Pickora.single({ ...base, items: wordItems(), value, onSelectionChanged: report })
        }
      />,
    );
    await userEvent.click(parts().clear!);
    expect(reports).toEqual([null]);
    expect(parts().field).toHaveTextContent("Select one");
  });

  it("a host that keeps its value when told of the clearing shows it again", async () => {
    const events = setup();
    await userEvent.click(parts().clear!);
    expect(events).toEqual(["report null"]);
    expect(parts().field).toHaveTextContent("sed do");
  });

  it("announces a combobox with its popup kind and state", () => {
    setup({ dialogBox: false });
    const field = screen.getByRole("combobox", { name: "Select one" });
    expect(field).toHaveAttribute("aria-haspopup", "listbox");
    expect(field).toHaveAttribute("aria-expanded", "false");
    expect(within(field).getByText("sed do")).toBeInTheDocument();
  });
});
