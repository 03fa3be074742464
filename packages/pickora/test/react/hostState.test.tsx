import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense, use, useState, useTransition } from "react";
import * as library from "../../src";
import { Pickora, type DisplayContext, type MenuItem, type Opener } from "../../src";
import { openPanel, panelQueries } from "../harness";
import { itemsOf } from "../fixtures";

// What a host's state does to a field: items that change under an open panel, listeners that fail,
// drawings that React throws away.

const base = { placeholder: "Pick", dialogTitle: "Pick" };

function single(items: MenuItem<string>[], onSelectionChanged: (value: string | null) => void = () => {}) {
  return Pickora.single({ ...base, items, value: null, onSelectionChanged });
}

describe("items replaced while the panel is open", () => {
  it.each([
    ["more items show more rows", ["apple", "banana"], "", ["apple", "banana", "cherry", "mango"], 4],
    [
      "fewer items show fewer rows",
      ["apple", "banana", "cherry", "mango"],
      "",
      ["apple", "kiwi", "mango"],
      3,
    ],
    [
      "the keyword is searched again in the new items",
      ["cherry", "banana"],
      "an",
      ["mango", "apple", "orange"],
      2,
    ],
  ])("%s", async (_case, before, keyword, after, count) => {
    const reports: unknown[] = [];
    const { user, view, panel, rows, search } = await openPanel(
      single(itemsOf(before), (value) => reports.push(value)),
    );
    if (keyword) await user.type(search(), keyword);
    view.rerender(single(itemsOf(after), (value) => reports.push(value)));
    const shown = after.filter((value) => value.includes(keyword));
    expect(rows()).toEqual(shown);
    await waitFor(() => expect(within(panel).getByRole("status")).toHaveTextContent(`${count} choices`));
    // The row the keyboard moves to is a row of the new items, and Enter picks that one.
    await user.keyboard("{ArrowDown}{Enter}");
    expect(reports).toEqual([shown[0]]);
  });

  it("a long list scrolled far down, replaced by a short one, draws the short one's rows", async () => {
    const long = itemsOf(Array.from({ length: 2000 }, (_, at) => `item ${at}`));
    const displayItem = (item: MenuItem<string>) => <span>{item.props.value.toUpperCase()}</span>;
    const field = (items: MenuItem<string>[]) =>
      Pickora.single({ ...base, items, value: null, onSelectionChanged: () => {}, displayItem });
    const { view, panel } = await openPanel(field(long));
    const scroller = panel.querySelector<HTMLElement>(".pickora-rows")!;
    scroller.scrollTop = 48_000;
    fireEvent.scroll(scroller);
    expect(within(panel).getAllByRole("option")[0]).toHaveTextContent(/^ITEM 1\d\d\d$/);
    const short = itemsOf(Array.from({ length: 100 }, (_, at) => `new ${at}`));
    view.rerender(field(short));
    const drawn = within(panel).getAllByRole("option");
    expect(drawn.length).toBeGreaterThan(0);
    for (const row of drawn) {
      expect(row).toHaveAttribute("aria-setsize", "100");
      expect(row.textContent).toMatch(/^NEW \d+$/);
    }
  });
});

describe("a listener that fails", () => {
  const failures: unknown[] = [];
  const keep = (event: ErrorEvent) => {
    failures.push(event.error);
    event.preventDefault();
  };
  beforeEach(() => {
    failures.length = 0;
    window.addEventListener("error", keep);
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    window.removeEventListener("error", keep);
    vi.restoreAllMocks();
  });

  it("is called once per report, and its error is the error of the event that closed the dialog", async () => {
    const user = userEvent.setup();
    const calls: unknown[] = [];
    let opener: Opener | null = null;
    render(
      Pickora.single({
        ...base,
        items: itemsOf(["apple", "banana"]),
        value: "apple",
        setOpenDialog: (open) => (opener = open),
        onSelectionChanged: (value) => {
          calls.push(value);
          throw new Error("the host failed");
        },
      }),
    );
    let opening: Promise<void> | null = null;
    act(() => void (opening = opener!("")));
    await user.click(panelQueries(screen.getByRole("dialog")).button("Close"));
    expect(calls).toEqual(["apple"]);
    expect(failures).toEqual([new Error("the host failed")]);
    // The host that awaits the opener hears that the dialog closed; the failure is not its to catch.
    await expect(opening).resolves.toBeUndefined();
  });
});

test("without rightToLeft, the search input takes the direction of the page", async () => {
  document.documentElement.dir = "rtl";
  try {
    const { search } = await openPanel(single(itemsOf(["apple"])));
    expect(search().closest("[dir]")).toBe(document.documentElement);
  } finally {
    document.documentElement.removeAttribute("dir");
  }
});

test("a drawing React throws away leaves the selection as the kept drawing shows it", async () => {
  const never = new Promise<never>(() => {});
  function Waiting(): null {
    return use(never);
  }
  let opener: Opener | null = null;
  function Host() {
    const [fruit, setFruit] = useState<string | null>("apple");
    const [waiting, setWaiting] = useState(false);
    const [, startTransition] = useTransition();
    return (
      <>
        <button type="button" onClick={() => startTransition(() => (setFruit("cherry"), setWaiting(true)))}>
          Cherry, when ready
        </button>
        <Suspense fallback={<p>Loading</p>}>
          {Pickora.single({
            ...base,
            items: itemsOf(["apple", "cherry"]),
            value: fruit,
            onSelectionChanged: setFruit,
            setOpenDialog: (open) => (opener = open),
          })}
          {waiting && <Waiting />}
        </Suspense>
      </>
    );
  }
  render(<Host />);
  await userEvent.click(screen.getByRole("button", { name: "Cherry, when ready" }));
  // The transition waits: the page still shows apple, and the field holds it.
  expect(screen.getByRole("combobox", { name: "Pick" })).toHaveTextContent("apple");
  act(() => void opener!(""));
  const selected = within(screen.getByRole("dialog"))
    .getAllByRole("option")
    .filter((row) => row.getAttribute("aria-selected") === "true");
  expect(selected.map((row) => row.textContent)).toEqual(["apple"]);
  expect(screen.getByRole("combobox", { name: "Pick" })).toHaveTextContent("apple");
});

test("the package keeps its state objects to itself", () => {
  expect(Object.keys(library)).not.toContain("_PickoraState");
  expect(Object.keys(library)).not.toContain("_DropdownDialogState");
});

describe("the field among the host's page", () => {
  it("draws its dialogs, and those its host functions open, inside its own element, with no submit button", async () => {
    let context: DisplayContext | null = null;
    const { view } = await openPanel(
      <form>
        {Pickora.multiple({
          ...base,
          items: itemsOf(["apple", "banana"]),
          onSelectionChanged: () => {},
          closeButton: (_selection: readonly number[], panelContext: DisplayContext) => {
            context = panelContext;
            return "Close";
          },
        })}
      </form>,
    );
    act(() => void context!.showDialog(() => <p>Are you sure?</p>, "Confirm"));
    const field = view.container.querySelector(".pickora-field")!;
    for (const dialog of screen.getAllByRole("dialog")) expect(field).toContainElement(dialog);
    const buttons = within(screen.getByRole("dialog", { name: "Pick" })).getAllByRole("button");
    expect(buttons.map((button) => button.getAttribute("type"))).toEqual(buttons.map(() => "button"));
  });

  it("closes an inline menu when the focus moves out of the field, reporting its selection", async () => {
    const reports: unknown[] = [];
    const { user, view } = await openPanel(
      <>
        {Pickora.multiple({
          ...base,
          items: itemsOf(["apple", "banana"]),
          dialogBox: false,
          onSelectionChanged: (indexes) => reports.push(indexes),
        })}
        <button type="button">After</button>
      </>,
    );
    await user.click(screen.getByRole("option", { name: "banana" }));
    act(() => screen.getByRole("button", { name: "After" }).focus());
    expect(view.container.querySelector("[role=region]")).toBeNull();
    expect(screen.getByRole("combobox", { name: "Pick" })).toHaveAttribute("aria-expanded", "false");
    expect(reports).toEqual([[1]]);
    expect(screen.getByRole("button", { name: "After" })).toHaveFocus();
  });
});
