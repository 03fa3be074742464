// @vitest-environment node
import type { IncomingMessage, ServerResponse } from "node:http";
import type { MenuItem } from "pickora";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../server/startServer";
import type { CapitalRecord } from "../../src/capitals/capitalRecord";
import { recordsOnPage } from "../../src/capitals/capitalsAnswer";
import { makeSearchCapitals } from "../../src/capitals/searchCapitals";
import { scriptedServer } from "./scriptedServer";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

const adamstown: CapitalRecord = {
  id: 1,
  capital: "Adamstown",
  country: "Pitcairn",
  continent: "Oceania",
  population: 67,
};

function shownText(item: MenuItem<CapitalRecord>): string {
  return renderToStaticMarkup(item).replace(/<[^>]*>/g, "");
}

function firstPage(exampleServerBase: string, timeoutMs?: number) {
  return makeSearchCapitals({ exampleServerBase, timeoutMs })("", null, null, null, 1);
}

function sendJson(body: string | Buffer, contentType: string | null) {
  return (_request: unknown, response: ServerResponse) => {
    if (contentType !== null) response.setHeader("Content-Type", contentType);
    response.end(body);
  };
}

describe("an answer of the example server", () => {
  it("becomes one item per record, in order, showing capital, country, continent and population", async () => {
    const search = makeSearchCapitals({ exampleServerBase: server.url });
    const { first: items, second: total } = await search("í", "capital", true, null, 1);
    expect(total).toBe(2);
    expect(items.map(shownText)).toEqual([
      expect.stringMatching(/^Brasília - Brazil - Americas - pop\.: \d+$/),
      expect.stringMatching(/^Reykjavík - Iceland - Europe - pop\.: \d+$/),
    ]);
    expect(items.map((item) => item.props.value.capital)).toEqual(["Brasília", "Reykjavík"]);
  });

  it("counts all matches while bringing one page of 10", async () => {
    const { first: items, second: total } = await firstPage(server.url);
    expect(items).toHaveLength(10);
    expect(total).toBeGreaterThan(10);
  });
});

describe("an answer that is not one", () => {
  it.each<{ name: string; base: () => Promise<string>; error: RegExp }>([
    {
      name: "a status of 404",
      base: async () => `${server.url}/nowhere`,
      error: /^failed to get data from internet$/,
    },
    {
      name: "a status of 500, even with a body of the right shape",
      base: () =>
        scriptedServer((_request, response) => response.writeHead(500).end('{"results": 0, "records": []}')),
      error: /^failed to get data from internet$/,
    },
    {
      name: "a body that is not JSON",
      base: () => scriptedServer(sendJson("<html>busy</html>", "text/html")),
      error: /not JSON/,
    },
    {
      name: "an answer that is a list",
      base: () => scriptedServer(sendJson("[]", "application/json")),
      error: /not an object/,
    },
    {
      name: '"results" missing',
      base: () => scriptedServer(sendJson('{"records": []}', "application/json")),
      error: /"results" is not a whole number/,
    },
    {
      name: '"results" a text',
      base: () => scriptedServer(sendJson('{"results": "3", "records": []}', "application/json")),
      error: /"results" is not a whole number/,
    },
    {
      name: '"results" a fraction',
      base: () => scriptedServer(sendJson('{"results": 1.5, "records": []}', "application/json")),
      error: /"results" is not a whole number/,
    },
    {
      name: '"records" an object',
      base: () => scriptedServer(sendJson('{"results": 0, "records": {}}', "application/json")),
      error: /"records" is not a list/,
    },
    {
      name: '"records" holding a number',
      base: () => scriptedServer(sendJson('{"results": 1, "records": [1]}', "application/json")),
      error: /record 0 is not an object/,
    },
  ])("fails: $name", async ({ base, error }) => {
    await expect(firstPage(await base())).rejects.toThrow(error);
  });

  it.each<{ name: string; answer: (request: unknown, response: ServerResponse) => void }>([
    { name: "no answer at all", answer: () => {} },
    {
      name: "headers, then a body that never ends",
      answer: (_request, response) => {
        response.writeHead(200, { "Content-Type": "application/json" });
        response.write('{"results": 0, "rec');
      },
    },
  ])("fails at the time limit: $name", async ({ answer }) => {
    const base = await scriptedServer(answer);
    const started = performance.now();
    await expect(firstPage(base, 100)).rejects.toMatchObject({ name: "TimeoutError" });
    expect(performance.now() - started).toBeGreaterThanOrEqual(90);
  });

  it("stops its request when the field no longer wants the answer", async () => {
    let closed!: () => void;
    const requestClosed = new Promise<void>((resolve) => (closed = resolve));
    const base = await scriptedServer((request: IncomingMessage) => request.socket.on("close", closed));
    const wanted = new AbortController();
    const searching = makeSearchCapitals({ exampleServerBase: base })("", null, null, null, 1, wanted.signal);
    setTimeout(() => wanted.abort(), 50);
    await expect(searching).rejects.toMatchObject({ name: "AbortError" });
    await requestClosed;
  });
});

describe("the charset of an answer", () => {
  const brasilia = JSON.stringify({ results: 1, records: [{ ...adamstown, capital: "Brasília" }] });
  it.each<{ name: string; contentType: string | null; body: Buffer }>([
    { name: "named UTF-8", contentType: "application/json; charset=utf-8", body: Buffer.from(brasilia) },
    { name: "not named: UTF-8, as JSON is", contentType: "application/json", body: Buffer.from(brasilia) },
    { name: "no content type: UTF-8", contentType: null, body: Buffer.from(brasilia) },
    {
      name: "named Latin-1, quoted",
      contentType: 'application/json; charset="ISO-8859-1"',
      body: Buffer.from(brasilia, "latin1"),
    },
    {
      name: "one no decoder knows: UTF-8",
      contentType: "application/json; charset=x-unheard-of",
      body: Buffer.from(brasilia),
    },
  ])("$name", async ({ contentType, body }) => {
    const { first: items } = await firstPage(await scriptedServer(sendJson(body, contentType)));
    expect(items.map((item) => item.props.value.capital)).toEqual(["Brasília"]);
  });
});

/** `count` records, each a capital the demos can show. */
function capitals(count: number): CapitalRecord[] {
  return Array.from({ length: count }, (_, at) => ({
    ...adamstown,
    id: at + 1,
    capital: `Capital ${at + 1}`,
  }));
}

/** The search of page `page` against a server that answers `answer`, as JSON. */
async function searchPage(answer: unknown, page = 1) {
  const base = await scriptedServer(sendJson(JSON.stringify(answer), "application/json"));
  return makeSearchCapitals({ exampleServerBase: base })("", null, null, null, page);
}

// Each of these used to show as rows (blank, "- - - pop.: many", or under a count they contradict); a
// search that fails instead makes the field show its "Error - retry".
describe("an answer the demos cannot show as it is fails the search", () => {
  it.each<{ name: string; answer: unknown; page?: number; error: RegExp }>([
    {
      name: "records that are empty objects",
      answer: { results: 2, records: [{}, {}] },
      error: /record 0 has no "capital"/,
    },
    {
      name: "members of the wrong types",
      answer: { results: 1, records: [{ capital: 1, country: [], continent: null, population: "many" }] },
      error: /record 0 has no "capital" text/,
    },
    {
      name: "a capital that is an empty text",
      answer: { results: 1, records: [{ ...adamstown, capital: "" }] },
      error: /no "capital"/,
    },
    {
      name: "a country that is blank",
      answer: { results: 1, records: [{ ...adamstown, country: " " }] },
      error: /no "country"/,
    },
    {
      name: "no continent",
      answer: { results: 1, records: [{ ...adamstown, continent: undefined }] },
      error: /no "continent"/,
    },
    {
      name: "a population that is a text",
      answer: { results: 1, records: [{ ...adamstown, population: "67" }] },
      error: /no "population"/,
    },
    {
      name: "a population that is a fraction",
      answer: { results: 1, records: [{ ...adamstown, population: 6.7 }] },
      error: /no "population"/,
    },
    {
      name: "a negative population",
      answer: { results: 1, records: [{ ...adamstown, population: -1 }] },
      error: /no "population"/,
    },
    {
      name: "one bad record among good ones",
      answer: { results: 3, records: [...capitals(2), { capital: "X" }] },
      error: /record 2 has no "country"/,
    },
    {
      name: "a record that is a list",
      answer: { results: 1, records: [["Adamstown"]] },
      error: /record 0 is not an object/,
    },
    {
      name: "records under 0 results",
      answer: { results: 0, records: capitals(1) },
      error: /holds 0 records, not 1/,
    },
    {
      name: "no records on page 1 of 5 results",
      answer: { results: 5, records: [] },
      error: /holds 5 records, not 0/,
    },
    {
      name: "30 records for a page of 10",
      answer: { results: 30, records: capitals(30) },
      error: /holds 10 records, not 30/,
    },
    {
      name: "more records than results",
      answer: { results: 3, records: capitals(4) },
      error: /holds 3 records, not 4/,
    },
    {
      name: "a short page that is not the last",
      answer: { results: 25, records: capitals(7) },
      error: /holds 10 records, not 7/,
    },
    {
      name: "a last page with fewer than the rest",
      page: 3,
      answer: { results: 25, records: capitals(4) },
      error: /holds 5 records, not 4/,
    },
    {
      name: "records beyond the end",
      page: 4,
      answer: { results: 25, records: capitals(1) },
      error: /holds 0 records, not 1/,
    },
    {
      name: "no records on a page that should hold some",
      page: 2,
      answer: { results: 25, records: [] },
      error: /holds 10 records, not 0/,
    },
    // Two "Kabul - Afghanistan" rows, which one click would tick both of.
    {
      name: "the same record twice",
      answer: { results: 3, records: [...capitals(2), capitals(1)[0]] },
      error: /records 0 and 2 have the same "id": 1/,
    },
    {
      name: "two records of one id",
      answer: { results: 2, records: [adamstown, { ...adamstown, capital: "Kabul" }] },
      error: /records 0 and 1 have the same "id": 1/,
    },
  ])("$name", async ({ answer, page, error }) => {
    await expect(searchPage(answer, page)).rejects.toThrow(error);
  });
});

describe("an answer that fits its page", () => {
  it.each<{ name: string; answer: { results: number; records: CapitalRecord[] }; page?: number }>([
    { name: "no match", answer: { results: 0, records: [] } },
    { name: "a full first page of many", answer: { results: 245, records: capitals(10) } },
    { name: "a first page that is also the last", answer: { results: 3, records: capitals(3) } },
    { name: "the last page, holding the rest", page: 3, answer: { results: 25, records: capitals(5) } },
    { name: "a page beyond the end, empty", page: 4, answer: { results: 25, records: [] } },
  ])("$name is shown, every member kept", async ({ answer, page }) => {
    const { first: items, second: total } = await searchPage(answer, page);
    expect(total).toBe(answer.results);
    expect(items.map((item) => item.props.value)).toEqual(answer.records);
  });

  it("shows each record's four members", async () => {
    const { first: items } = await searchPage({ results: 1, records: [adamstown] });
    expect(items.map(shownText)).toEqual(["Adamstown - Pitcairn - Oceania - pop.: 67"]);
  });
});

it.each<[number, number, number, number]>([
  [0, 1, 10, 0],
  [9, 1, 10, 9],
  [10, 1, 10, 10],
  [25, 2, 10, 10],
  [25, 3, 10, 5],
  [25, 4, 10, 0],
  [30, 3, 10, 10],
  [30, 99, 10, 0],
])("%i results: page %i of %i holds %i records", (results, page, size, held) => {
  expect(recordsOnPage(results, { page, size })).toBe(held);
});
