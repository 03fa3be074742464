import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Component, type ReactNode } from "react";
import { Pickora, PointerThisPlease, type RemoteSearchFn, type MenuItem } from "../../src";
import { itemsOf } from "../fixtures";
import { scriptedSearch } from "../scriptedSearch";

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>The drawing failed</p> : this.props.children;
  }
}

function Thrower(): ReactNode {
  throw new Error("a part drawn after the list fails");
}

/** An inline menu whose drawing fails after the list area when `fail` is set: React throws it away. */
function Host(props: {
  fail: boolean;
  currentPage: PointerThisPlease<number>;
  items?: MenuItem<unknown>[];
  futureSearchFn?: RemoteSearchFn<MenuItem<unknown>>;
}) {
  const { fail, ...options } = props;
  return (
    <Boundary>
      {Pickora.single({
        placeholder: "Pick",
        dialogTitle: "Pick",
        value: null,
        onSelectionChanged: () => {},
        dialogBox: false,
        itemsPerPage: 10,
        buildDropDownDialog: (title, search, list, close) => (
          <>
            {title}
            {search}
            {list}
            {close}
            {fail && <Thrower />}
          </>
        ),
        ...options,
      })}
    </Boundary>
  );
}

describe("a drawing that React throws away changes nothing outside the panel", () => {
  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it("starts no remote search for the page the host set", async () => {
    const search = scriptedSearch();
    const currentPage = new PointerThisPlease(1);
    const view = render(<Host fail={false} currentPage={currentPage} futureSearchFn={search.fn} />);
    await userEvent.click(screen.getByTestId("clickableResultPlaceHolder"));
    expect(search.calls).toHaveLength(1);
    currentPage.value = 2;
    view.rerender(<Host fail currentPage={currentPage} futureSearchFn={search.fn} />);
    expect(screen.getByText("The drawing failed")).toBeInTheDocument();
    expect(search.calls).toHaveLength(1);
  });

  it("leaves the host's page box as the host set it", async () => {
    const items = itemsOf(Array.from({ length: 30 }, (_, at) => `item ${at + 1}`));
    const currentPage = new PointerThisPlease(1);
    const view = render(<Host fail={false} currentPage={currentPage} items={items} />);
    await userEvent.click(screen.getByTestId("clickableResultPlaceHolder"));
    currentPage.value = 9;
    view.rerender(<Host fail currentPage={currentPage} items={items} />);
    expect(screen.getByText("The drawing failed")).toBeInTheDocument();
    expect(currentPage.value).toBe(9);
  });
});
