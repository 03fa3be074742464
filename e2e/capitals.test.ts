import type { Locator, Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { useDemoApp } from "./demoApp";

const session = useDemoApp();

const singlePaged = "Single dialog paged future";
const multiMenu = "Multi menu paged future";
const customEmptyList = "Single dialog future custom empty list";
const multiDialog = "Multi dialog paged future";

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

interface DemoPage {
  readonly page: Page;
  /** The query of every capitals request the page has sent, in order, as it went out. */
  readonly queries: string[];
  /** The closed field of the demo under this title. */
  field(title: string): Locator;
  /** The choice row of a capital, by the capital's name. */
  row(capital: string): Locator;
}

async function openDemoPage(): Promise<DemoPage> {
  const page = await session.openPage();
  onTestFinished(() => page.close());
  const queries: string[] = [];
  page.on("request", (request) => {
    const address = new URL(request.url());
    if (address.pathname === "/exampleList.php") queries.push(address.search.slice(1));
  });
  return {
    page,
    queries,
    field: (title) =>
      page
        .getByText(new RegExp(`^${escapeRegExp(title)}:?$`))
        .locator("xpath=ancestor::*[.//*[@data-testid='clickableResultPlaceHolder']][1]")
        .getByTestId("clickableResultPlaceHolder"),
    row: (capital) => page.getByRole("option", { name: new RegExp(`^${escapeRegExp(capital)} - `) }),
  };
}

async function openDemo(title: string): Promise<DemoPage> {
  const demo = await openDemoPage();
  await demo.field(title).click();
  await demo.page.getByRole("option").first().waitFor();
  return demo;
}

const lastQuery = (demo: DemoPage) => demo.queries.at(-1);

describe("the capital demos ask the example server", () => {
  it.each([singlePaged, multiMenu, customEmptyList, multiDialog])(
    "opening %s asks for page 1 of 10 and nothing else",
    async (title) => {
      const demo = await openDemo(title);
      expect(demo.queries).toEqual(["page=1,10"]);
    },
  );

  it("asks again at every keystroke, the keyword percent-encoded", async () => {
    const demo = await openDemo(singlePaged);
    await demo.page.getByRole("combobox", { name: "Search" }).pressSequentially("San J");
    await demo.row("San José").waitFor();
    expect(demo.queries).toEqual([
      "page=1,10",
      "page=1,10&filter=capital,cs,S",
      "page=1,10&filter=capital,cs,Sa",
      "page=1,10&filter=capital,cs,San",
      "page=1,10&filter=capital,cs,San%20",
      "page=1,10&filter=capital,cs,San%20J",
    ]);
  });

  it("orders by population, the largest first, then the smallest", async () => {
    const demo = await openDemo(singlePaged);
    const choosePopulation = async () => {
      await demo.page.getByRole("button", { name: "Sort" }).click();
      await demo.page.getByRole("menuitemradio", { name: "Population" }).click();
    };
    await choosePopulation();
    await expect.poll(() => lastQuery(demo)).toBe("page=1,10&order=population,desc");
    await demo.row("Peking").waitFor();
    await choosePopulation();
    await expect.poll(() => lastQuery(demo)).toBe("page=1,10&order=population,asc");
    await demo.row("Adamstown").waitFor();
  });

  it("sends the chosen filters in the order they were switched on", async () => {
    const demo = await openDemo(multiDialog);
    const chooseFilter = async (label: string) => {
      await demo.page.getByRole("button", { name: /^Filter/ }).click();
      await demo.page.getByRole("menuitemcheckbox", { name: label, exact: true }).click();
    };
    await chooseFilter("Europe");
    await expect.poll(() => lastQuery(demo)).toBe("page=1,10&filter1=continent,eq,Europe");
    await chooseFilter("<1,000");
    await expect
      .poll(() => lastQuery(demo))
      .toBe("page=1,10&filter1=continent,eq,Europe&filter2=population,lt,1000");
    await chooseFilter("Asia");
    await expect
      .poll(() => lastQuery(demo))
      .toBe("page=1,10&filter1=population,lt,1000&filter2=continent,eq,Asia");
  });

  it("offers a retry after a 404, which sends the same request again", async () => {
    const demo = await openDemoPage();
    await demo.page.route(
      (address) => address.pathname === "/exampleList.php",
      (route) => route.fulfill({ status: 404, body: "Not found" }),
      { times: 1 },
    );
    await demo.field(singlePaged).click();
    const retry = demo.page.getByRole("button", { name: "Error - retry" });
    await retry.click();
    await demo.page.getByRole("option").first().waitFor();
    expect(demo.queries).toEqual(["page=1,10", "page=1,10"]);
  });
});

describe("what the capital demos show", () => {
  it.each([
    ["201 letters", "a".repeat(201)],
    ["a paste of 50 kB", "lorem ipsum ".repeat(4_200)],
  ])("says a keyword of %s is too long, asks nothing and offers no retry", async (_case, keyword) => {
    const demo = await openDemo(singlePaged);
    await demo.page.getByRole("combobox", { name: "Search" }).fill(keyword);
    const notice = demo.page.getByText("Keyword too long: at most 200 characters", { exact: true });
    await notice.waitFor();
    expect(await demo.page.getByRole("button", { name: "Error - retry" }).count()).toBe(0);
    expect(demo.queries).toEqual(["page=1,10"]);
  });

  it('shows "No result" in grey italics when nothing matches', async () => {
    const demo = await openDemo(customEmptyList);
    await demo.page.getByRole("combobox", { name: "Search" }).fill("zzzz");
    const empty = demo.page.getByText("No result", { exact: true });
    await empty.waitFor();
    expect(
      await empty.evaluate((element) => {
        const style = getComputedStyle(element);
        return { fontStyle: style.fontStyle, color: style.color };
      }),
      // A grey that reads at 4.6:1 on the white card.
    ).toEqual({ fontStyle: "italic", color: "rgb(117, 117, 117)" });
  });

  it("shows the first 10 matches without page controls in the demo that does not page", async () => {
    const demo = await openDemo(customEmptyList);
    expect(await demo.page.getByRole("option").first().getAttribute("aria-setsize")).toBe("10");
    expect(await demo.page.getByRole("button", { name: "Next page" }).count()).toBe(0);
  });

  it("keeps capitals selected across pages and shows them as cards in the closed field", async () => {
    const demo = await openDemo(multiDialog);
    const { page } = demo;
    const capitalOf = async (row: Locator) => ((await row.textContent()) ?? "").split(" - ")[0];
    const onFirstPage = await capitalOf(page.getByRole("option").first());
    await demo.row(onFirstPage).click();

    await page.getByRole("button", { name: "Next page" }).click();
    await expect.poll(() => lastQuery(demo)).toBe("page=2,10");
    await demo.row(onFirstPage).waitFor({ state: "detached" });
    const onSecondPage = await capitalOf(page.getByRole("option").first());
    await demo.row(onSecondPage).click();
    await expect.poll(() => demo.row(onSecondPage).getAttribute("aria-selected")).toBe("true");

    await page.getByRole("button", { name: "Previous page" }).click();
    await expect.poll(() => demo.row(onFirstPage).getAttribute("aria-selected")).toBe("true");

    await page.getByRole("button", { name: "Close", exact: true }).click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    for (const capital of [onFirstPage, onSecondPage]) {
      const card = demo.field(multiDialog).getByText(capital, { exact: true });
      expect(await card.evaluate((element) => getComputedStyle(element).borderColor)).toBe(
        "rgb(158, 158, 158)",
      );
    }
  });

  it("closes the single paged dialog with its own close button", async () => {
    const demo = await openDemo(singlePaged);
    await demo.page.getByRole("button", { name: "Close", exact: true }).click();
    await expect.poll(() => demo.page.getByRole("dialog").count()).toBe(0);
  });

  it("shows the chosen capital of a single field as a card, and marks it when reopened", async () => {
    const demo = await openDemo(singlePaged);
    const row = demo.page.getByRole("option").first();
    const capital = ((await row.textContent()) ?? "").split(" - ")[0];
    await row.click();
    await expect.poll(() => demo.page.getByRole("dialog").count()).toBe(0);
    await demo.field(singlePaged).getByText(capital, { exact: true }).waitFor();
    await demo.field(singlePaged).click();
    await expect.poll(() => demo.row(capital).getAttribute("aria-selected")).toBe("true");
  });
});
