// @vitest-environment node
import { Tuple2 } from "pickora";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../server/startServer";
import { makeSearchCapitals, type SearchCapitals } from "../../src/capitals/searchCapitals";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

const europe = new Tuple2("continent", "eq,Europe");
const asia = new Tuple2("continent", "eq,Asia");
const americas = new Tuple2("continent", "eq,Americas");
const under1000 = new Tuple2("population", "lt,1000");

interface SentRequest {
  readonly address: string;
  readonly init: RequestInit | undefined;
}

/** A search against the real example server that remembers every request it sends. */
function recordingSearch(): { search: SearchCapitals; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const search = makeSearchCapitals({
    exampleServerBase: server.url,
    fetch: (input, init) => {
      sent.push({ address: String(input), init });
      return fetch(input, init);
    },
  });
  return { search, sent };
}

describe("the request of one search", () => {
  it.each<{ name: string; args: Parameters<SearchCapitals>; query: string }>([
    { name: "opening the dialog", args: ["", null, null, null, 1], query: "page=1,10" },
    { name: "no argument at all", args: [null, null, null, null, null], query: "page=1,10" },
    {
      name: "a keyword on page 2, its accent sent as UTF-8",
      args: ["San José", null, null, null, 2],
      query: "page=2,10&filter=capital,cs,San%20Jos%C3%A9",
    },
    {
      name: "a keyword with space, & and #, a numbered filter after it",
      args: ["San J&#", null, null, [americas], 1],
      query: "page=1,10&filter=capital,cs,San%20J%26%23&filter1=continent,eq,Americas",
    },
    {
      name: "the marks encodeURIComponent would leave raw",
      args: ["!'()*-._~", null, null, null, 1],
      query: "page=1,10&filter=capital,cs,%21%27%28%29%2A-._~",
    },
    {
      name: "population chosen first: descending",
      args: ["", "population", false, null, 1],
      query: "page=1,10&order=population,desc",
    },
    {
      name: "population chosen again: ascending",
      args: ["", "population", true, null, 1],
      query: "page=1,10&order=population,asc",
    },
    {
      name: "an order without a direction is ascending",
      args: ["", "capital", null, null, 1],
      query: "page=1,10&order=capital,asc",
    },
    {
      name: "Europe, then <1,000",
      args: ["", null, null, [europe, under1000], 1],
      query: "page=1,10&filter1=continent,eq,Europe&filter2=population,lt,1000",
    },
    {
      name: "then Asia, replacing Europe and coming last",
      args: ["", null, null, [under1000, asia], 1],
      query: "page=1,10&filter1=population,lt,1000&filter2=continent,eq,Asia",
    },
    { name: "filters cleared", args: ["", null, null, [], 1], query: "page=1,10" },
    {
      name: "everything at once, in the order page, order, keyword, filters",
      args: ["an", "country", true, [europe, under1000], 3],
      query:
        "page=3,10&order=country,asc&filter=capital,cs,an&filter1=continent,eq,Europe&filter2=population,lt,1000",
    },
  ])("$name", async ({ args, query }) => {
    const { search, sent } = recordingSearch();
    await search(...args);
    expect(sent.map((request) => request.address)).toEqual([`${server.url}/exampleList.php?${query}`]);
    const { init } = sent[0];
    expect(init?.method ?? "GET").toBe("GET");
    expect(init?.headers).toBeUndefined();
  });
});

describe("what the example server makes of it", () => {
  it("reads a keyword holding separators as one filter, with the numbered filter beside it", async () => {
    const { search, sent } = recordingSearch();
    const { second: total } = await search("San J&#", null, null, [americas], 1);
    expect([...new URL(sent[0].address).searchParams]).toEqual([
      ["page", "1,10"],
      ["filter", "capital,cs,San J&#"],
      ["filter1", "continent,eq,Americas"],
    ]);
    // Had & or # gone out raw, the server would have searched for "San J" alone and found San José.
    expect(total).toBe(0);
  });

  it("applies the numbered filters that follow an encoded keyword", async () => {
    const { search } = recordingSearch();
    const { first: items } = await search("San J", null, null, [americas], 1);
    const records = items.map((item) => item.props.value);
    expect(records.map((record) => record.capital)).toContain("San José");
    for (const record of records) expect(record.continent).toBe("Americas");
  });
});

describe("a keyword the example server would refuse as too long", () => {
  // 200 characters as a person counts them, each of many code points: within the character limit, but
  // an address longer than the server reads.
  const families = "👨‍👩‍👧‍👦".repeat(200);
  it.each<[string, string]>([
    ["201 letters", "a".repeat(201)],
    ["a paste of 50 kB", "lorem ipsum ".repeat(4_200)],
    ["201 letters under a combining accent", "é".repeat(201)],
    ["200 families of four, 15 kB in the address", families],
  ])("%s: nothing is asked, and it finds nothing", async (_case, keyword) => {
    const { search, sent } = recordingSearch();
    const { first: items, second: total } = await search(keyword, null, null, null, 1);
    expect(sent).toEqual([]);
    expect([items, total]).toEqual([[], 0]);
  });

  it.each<[string, string]>([
    ["200 letters", "a".repeat(200)],
    ["200 flags", "🇮🇸".repeat(200)],
  ])("%s are asked for, and the server answers", async (_case, keyword) => {
    const { search, sent } = recordingSearch();
    await expect(search(keyword, null, null, null, 1)).resolves.toMatchObject({ second: 0 });
    expect(sent).toHaveLength(1);
  });
});
