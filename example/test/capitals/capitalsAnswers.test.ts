// @vitest-environment node
import type { IncomingMessage, ServerResponse } from "node:http";
import type { MenuItem } from "pickora";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../server/startServer";
import type { CapitalRecord } from "../../src/capitals/capitalRecord";
import { makeSearchCapitals } from "../../src/capitals/searchCapitals";
import { scriptedServer } from "./scriptedServer";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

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
      error: /"records" is not a list of records/,
    },
    {
      name: '"records" holding a number',
      base: () => scriptedServer(sendJson('{"results": 1, "records": [1]}', "application/json")),
      error: /"records" is not a list of records/,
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
  const brasilia = '{"results": 1, "records": [{"capital": "Brasília"}]}';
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

it("shows a member the record lacks as an empty text", async () => {
  const base = await scriptedServer(
    sendJson('{"results": 1, "records": [{"capital": "Adamstown", "population": 67}]}', "application/json"),
  );
  const { first: items } = await firstPage(base);
  expect(items.map(shownText)).toEqual(["Adamstown -  -  - pop.: 67"]);
});
