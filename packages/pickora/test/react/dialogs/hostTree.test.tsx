import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createContext, StrictMode, useContext, useEffect, useState } from "react";
import { defaultTheme, menuItem, Pickora, ThemeContext, type DisplayContext } from "../../../src";

// The field inside a host's app: the host's providers, StrictMode and the host removing the field.

const Greeting = createContext("hello");

function Greet({ name }: { name: string }) {
  return (
    <span>
      {useContext(Greeting)} {name}
    </span>
  );
}

const greetedItems = () => ["Oslo", "Rome"].map((name) => menuItem(name, <Greet name={name} />));
const base = { placeholder: "Pick", onSelectionChanged: () => {} };

describe("the host's context reaches what the panel draws", () => {
  it.each([
    ["the dialog", true],
    ["the inline menu", false],
  ])("in %s: items and title", async (_case, dialogBox) => {
    const user = userEvent.setup();
    render(
      <Greeting.Provider value="bonjour">
        {Pickora.single({
          ...base,
          items: greetedItems(),
          value: null,
          dialogTitle: <Greet name="traveller" />,
          dialogBox,
        })}
      </Greeting.Provider>,
    );
    await user.click(screen.getByTestId("clickableResultPlaceHolder"));
    const panel = screen.queryByRole("dialog") ?? screen.getByRole("region");
    expect(
      within(panel)
        .getAllByRole("option")
        .map((row) => row.textContent),
    ).toEqual(["bonjour Oslo", "bonjour Rome"]);
    expect(within(panel).getByText("bonjour traveller")).toBeInTheDocument();
  });

  it("and the library's theme, and a dialog a host function opens with its display context", async () => {
    const user = userEvent.setup();
    const theme = { ...defaultTheme, hintColor: "rgb(1, 2, 3)" };
    let context: DisplayContext | null = null;
    render(
      <ThemeContext.Provider value={theme}>
        <Greeting.Provider value="bonjour">
          {Pickora.single({
            ...base,
            items: greetedItems(),
            value: null,
            dialogTitle: "Cities",
            closeButton: (_selection, panelContext) => {
              context = panelContext;
              return "Close";
            },
          })}
        </Greeting.Provider>
      </ThemeContext.Provider>,
    );
    await user.click(screen.getByTestId("clickableResultPlaceHolder"));
    expect(context!.theme.hintColor).toBe("rgb(1, 2, 3)");
    act(() => void context!.showDialog(() => <Greet name="again" />, "Greeting"));
    expect(await screen.findByRole("dialog", { name: "Greeting" })).toHaveTextContent("bonjour again");
  });
});

test("StrictMode covers the dialog's content: its effects run twice at mount", async () => {
  const effects: string[] = [];
  function Probe() {
    useEffect(() => {
      effects.push("mount");
      return () => void effects.push("unmount");
    }, []);
    return <span>probe</span>;
  }
  render(
    <StrictMode>
      {Pickora.single({ ...base, items: greetedItems(), value: null, dialogTitle: <Probe /> })}
    </StrictMode>,
  );
  await userEvent.click(screen.getByTestId("clickableResultPlaceHolder"));
  expect(effects).toEqual(["mount", "unmount", "mount"]);
});

describe("a host that removes the field while its panel is open", () => {
  function Toggling({ dialogBox, onReport }: { dialogBox: boolean; onReport: (value: unknown) => void }) {
    const [shown, setShown] = useState(true);
    return (
      <>
        <button type="button" onClick={() => setShown(false)}>
          Remove
        </button>
        {shown &&
          Pickora.single({
            ...base,
            items: greetedItems(),
            value: "Oslo",
            dialogTitle: "Cities",
            dialogBox,
            onSelectionChanged: onReport,
          })}
      </>
    );
  }

  it.each([
    ["dialog", true],
    ["inline menu", false],
  ])("takes its %s away, and nothing is reported", async (_case, dialogBox) => {
    const user = userEvent.setup();
    const reports: unknown[] = [];
    render(<Toggling dialogBox={dialogBox} onReport={(value) => reports.push(value)} />);
    await user.click(screen.getByTestId("clickableResultPlaceHolder"));
    expect(screen.getAllByRole("option")).toHaveLength(2);
    // The dialog makes the page behind it inert: the host's own code removes the field.
    fireEvent.click(screen.getByRole("button", { name: "Remove", hidden: true }));
    expect(screen.queryByRole("option")).toBeNull();
    expect(document.querySelector("dialog")).toBeNull();
    expect(reports).toEqual([]);
  });
});
