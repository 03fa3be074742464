import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";

// Before the demos make their searches, which keep the fetch they find: every address asked is kept, and
// each is answered as the example server would, with a page of no capitals, or a 400 for a keyword of
// more than 200 characters.
const asked = vi.hoisted(() => {
  const addresses: string[] = [];
  vi.stubGlobal("fetch", (input: RequestInfo | URL) => {
    const address = String(input);
    addresses.push(address);
    const keyword = new URL(address).searchParams.get("filter")?.slice("capital,cs,".length) ?? "";
    if (keyword.length > 200)
      return Promise.resolve(new Response('{"error": "value too long"}', { status: 400 }));
    return Promise.resolve(
      new Response('{"results": 0, "records": []}', { headers: { "Content-Type": "application/json" } }),
    );
  });
  return addresses;
});

const { singleDialogFutureCustomEmptyList, singleDialogPagedFuture } =
  await import("../../src/capitals/capitalDemos");
const { _MyAppState } = await import("../../src/main");

describe.each([
  ["the paged capitals demo", singleDialogPagedFuture, "-"],
  ["the capitals demo with its own empty list", singleDialogFutureCustomEmptyList, "No result"],
])("%s, given a keyword the server would refuse as too long", (_demo, demo, emptyText) => {
  it("says the keyword is too long, offers no retry and asks the server nothing", async () => {
    const state = new _MyAppState();
    state.initState();
    render(demo(state));
    await userEvent.click(screen.getByTestId("clickableResultPlaceHolder"));
    const dialog = await screen.findByRole("dialog", { name: "Search capitals" });
    const search = within(dialog).getByRole("combobox", { name: "Search" });
    await within(dialog).findByText(emptyText);
    asked.length = 0;

    await userEvent.click(search);
    await userEvent.paste("a".repeat(201));
    await within(dialog).findByText("Keyword too long: at most 200 characters");
    expect(within(dialog).queryByRole("button", { name: /retry/i })).toBeNull();
    expect(asked).toEqual([]);

    // One character less, and the server is asked again.
    await userEvent.keyboard("{Backspace}");
    await within(dialog).findByText(emptyText);
    expect(asked).toEqual([expect.stringContaining(`filter=capital,cs,${"a".repeat(200)}`)]);
  });
});
