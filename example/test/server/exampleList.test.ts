// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createApp } from "../../server/app";
import { startServer } from "../../server/startServer";
import type { RunningServer } from "../../server/startServer";

interface CapitalRecord {
  id: number;
  capital: string;
  country: string;
  continent: string;
  population: number;
}
interface CapitalsPage {
  results: number;
  records: CapitalRecord[];
}

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/** Percent-encoding as RFC 3986 has it: encodeURIComponent leaves !'()* as they are. */
function encodeRfc3986(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function listUrl(params: [string, string][]): string {
  const query = params.map(([name, value]) => `${encodeRfc3986(name)}=${encodeRfc3986(value)}`).join("&");
  return `${server.url}/exampleList.php?${query}`;
}

async function getList(params: [string, string][]): Promise<{ status: number; body: unknown }> {
  const response = await fetch(listUrl(params));
  return { status: response.status, body: await response.json() };
}

async function getPage(params: [string, string][]): Promise<CapitalsPage> {
  const { status, body } = await getList(params);
  expect(status, JSON.stringify(body)).toBe(200);
  return body as CapitalsPage;
}

const capitals = (page: CapitalsPage) => page.records.map((record) => record.capital);
const populations = (page: CapitalsPage) => page.records.map((record) => record.population);
const keyword = (value: string): [string, string] => ["filter", `capital,cs,${value}`];
const everyPage: [string, string] = ["page", "1,100"];

describe("GET /exampleList.php", () => {
  it.each<{ name: string; params: [string, string][]; check: (page: CapitalsPage) => void }>([
    {
      name: "a keyword finds capitals containing it, in any case",
      params: [keyword("BOG")],
      check: (page) => expect(capitals(page)).toEqual(["Bogota"]),
    },
    {
      name: "case folding reaches beyond ASCII",
      params: [keyword("BRASÍLIA")],
      check: (page) => expect(capitals(page)).toEqual(["Brasília"]),
    },
    {
      name: "% in a keyword is a plain character, not a wildcard",
      params: [keyword("%")],
      check: (page) => expect(page.results).toBe(0),
    },
    {
      name: "_ in a keyword is a plain character, not a wildcard",
      params: [keyword("_")],
      check: (page) => expect(page.results).toBe(0),
    },
    {
      name: "an SQL injection attempt is just a keyword that matches nothing",
      params: [keyword("' OR 1=1 --")],
      check: (page) => expect(page).toEqual({ results: 0, records: [] }),
    },
    {
      name: "a keyword of 200 characters is still accepted",
      params: [keyword("a".repeat(200))],
      check: (page) => expect(page.results).toBe(0),
    },
    {
      // 400 UTF-16 units: the limit counts characters as a person does.
      name: "a keyword of 200 emoji is still accepted",
      params: [keyword("🌍".repeat(200))],
      check: (page) => expect(page.results).toBe(0),
    },
    {
      // 400 code points: an emoji with its skin tone is one character.
      name: "a keyword of 200 thumbs up with a skin tone is still accepted",
      params: [keyword("👍🏽".repeat(200))],
      check: (page) => expect(page.results).toBe(0),
    },
    {
      name: "a keyword of 200 flags is still accepted",
      params: [keyword("🇫🇷".repeat(200))],
      check: (page) => expect(page.results).toBe(0),
    },
    {
      name: "a keyword of 200 letters with a combining accent is still accepted",
      params: [keyword("e\u0301".repeat(200))],
      check: (page) => expect(page.results).toBe(0),
    },
    {
      name: "filter takes any key and operator, as the numbered filters do",
      params: [["filter", "country,eq,France"]],
      check: (page) => expect(capitals(page)).toEqual(["Paris"]),
    },
    {
      name: "ten filters are still accepted",
      params: [
        keyword("a"),
        ...Array.from({ length: 9 }, (_, at): [string, string] => [`filter${at + 1}`, "population,gt,0"]),
      ],
      check: (page) => expect(page.results).toBeGreaterThan(100),
    },
    {
      name: "cs on another text key",
      params: [["filter1", "country,cs,LAND"], everyPage],
      check: (page) => {
        expect(page.records.map((r) => r.country)).toEqual(expect.arrayContaining(["Iceland", "Finland"]));
        for (const record of page.records) expect(record.country.toLowerCase()).toContain("land");
      },
    },
    {
      name: "eq matches a whole value, ignoring case",
      params: [["filter1", "continent,eq,europe"], everyPage],
      check: (page) => {
        expect(capitals(page)).toEqual(expect.arrayContaining(["Paris", "Reykjavík"]));
        expect(new Set(page.records.map((r) => r.continent))).toEqual(new Set(["Europe"]));
      },
    },
    {
      name: "eq ignores case beyond ASCII too",
      params: [["filter1", "capital,eq,BRASÍLIA"]],
      check: (page) => expect(capitals(page)).toEqual(["Brasília"]),
    },
    {
      name: "eq does not ignore accents",
      params: [["filter1", "capital,eq,Brasilia"]],
      check: (page) => expect(page.results).toBe(0),
    },
    {
      name: "eq does not match part of a value",
      params: [["filter1", "continent,eq,Amer"]],
      check: (page) => expect(page.results).toBe(0),
    },
    {
      name: "eq on population compares the number",
      params: [["filter1", "population,eq,67"]],
      check: (page) => expect(capitals(page)).toEqual(["Adamstown"]),
    },
    {
      name: "lt on population",
      params: [["filter1", "population,lt,1000"], everyPage],
      check: (page) => {
        expect(capitals(page)).toContain("Adamstown");
        for (const population of populations(page)) expect(population).toBeLessThan(1000);
      },
    },
    {
      name: "gt on population",
      params: [["filter1", "population,gt,1000000000"]],
      check: (page) => expect(page.records.map((r) => r.country).sort()).toEqual(["China", "India"]),
    },
    {
      name: "population desc gives the biggest first, numerically",
      params: [["order", "population,desc"], everyPage],
      check: (page) => {
        expect(page.records[0].country).toBe("China");
        expect(populations(page)).toEqual([...populations(page)].sort((a, b) => b - a));
      },
    },
    {
      name: "population asc gives the smallest first, numerically",
      params: [["order", "population,asc"], everyPage],
      check: (page) => {
        expect(page.records[0].country).toBe("Pitcairn");
        expect(populations(page)).toEqual([...populations(page)].sort((a, b) => a - b));
      },
    },
    {
      name: "capital desc",
      params: [
        ["order", "capital,desc"],
        ["page", "1,3"],
      ],
      check: (page) => expect(capitals(page)).toEqual(["Zagreb", "Yerevan", "Yaren"]),
    },
    {
      name: "a value keeps the commas after the operator",
      params: [keyword("o, Sri")],
      check: (page) => expect(page.records.map((r) => r.country)).toEqual(["Sri Lanka"]),
    },
    {
      name: "an eq value with a comma",
      params: [["filter1", "country,eq,Virgin Islands, U.S."]],
      check: (page) => expect(capitals(page)).toEqual(["Charlotte Amalie"]),
    },
    {
      name: "numbered filters after a keyword with a space all apply",
      params: [keyword("San J"), ["filter1", "continent,eq,Americas"], ["filter2", "population,gt,4000000"]],
      check: (page) => expect(capitals(page)).toEqual(["San José"]),
    },
    {
      name: "numbered filters after a keyword with an apostrophe",
      params: [keyword("Saint George's"), ["filter1", "country,cs,grenada"]],
      check: (page) => expect(capitals(page)).toEqual(["Saint George's"]),
    },
    {
      name: "a keyword with parentheses",
      params: [keyword("Rangoon (Yangon)")],
      check: (page) => expect(page.records.map((r) => r.country)).toEqual(["Myanmar"]),
    },
    {
      // Were & or # left raw, the keyword would shrink to "San J" and the later filters would be lost.
      name: "a keyword holding & and # arrives whole",
      params: [keyword("San J & #1"), ["filter1", "continent,eq,Americas"]],
      check: (page) => expect(page.results).toBe(0),
    },
    {
      name: "numbered filters may leave gaps",
      params: [
        ["filter1", "continent,eq,Oceania"],
        ["filter3", "population,lt,1000"],
      ],
      check: (page) => expect(capitals(page).sort()).toEqual(["Adamstown", "West Island"]),
    },
  ])("$name", async ({ params, check }) => {
    check(await getPage(params));
  });

  it("page 2 holds records 11–20 of the same order, and results counts all pages", async () => {
    const filters: [string, string][] = [
      ["filter1", "population,gt,1000000"],
      ["order", "continent,asc"],
    ];
    const first20 = await getPage([...filters, ["page", "1,20"]]);
    const page2 = await getPage([...filters, ["page", "2,10"]]);
    expect(page2.records).toEqual(first20.records.slice(10, 20));
    expect(page2.results).toBe(first20.results);
    expect(page2.results).toBeGreaterThan(20);
  });

  it("without page, answers the first 10 by country", async () => {
    const page = await getPage([]);
    expect(page).toEqual(
      await getPage([
        ["page", "1,10"],
        ["order", "country,asc"],
      ]),
    );
    expect(page.records.map((r) => r.country).slice(0, 3)).toEqual(["Afghanistan", "Albania", "Algeria"]);
    expect(page.results).toBeGreaterThan(200);
  });

  // However far: past the offsets a double holds exactly, or a number no double holds.
  it.each<[string, string]>([
    ["page 1000", "1000,10"],
    ["a page past exact offsets", "9007199254740993,10"],
    ["a page of 20 digits", "99999999999999999999,100"],
    ["a page of 400 digits", `${"9".repeat(400)},10`],
  ])("%s, past the end, is empty but still counts the matches", async (_case, pageAsked) => {
    const page = await getPage([
      ["page", pageAsked],
      ["filter1", "continent,eq,Africa"],
    ]);
    expect(page.records).toEqual([]);
    expect(page.results).toBeGreaterThan(40);
  });

  it.each<[string, [string, string][], RegExp]>([
    ["page 0", [["page", "0,10"]], /^invalid page: /],
    ["size 0", [["page", "1,0"]], /^invalid page: /],
    ["size over 100", [["page", "1,101"]], /^invalid page: size 101 /],
    ["a page that is not a number", [["page", "one,10"]], /^invalid page: /],
    ["a negative page", [["page", "-1,10"]], /^invalid page: /],
    ["a fractional page", [["page", "1.5,10"]], /^invalid page: /],
    ["a page with a space", [["page", " 1,10"]], /^invalid page: /],
    ["a page without size", [["page", "2"]], /^invalid page: /],
    ["a page of three parts", [["page", "1,10,3"]], /^invalid page: /],
    ["an empty page", [["page", ""]], /^invalid page: /],
    ["an unknown order key", [["order", "name,asc"]], /^unknown order key in order: "name"/],
    ["an order direction other than asc/desc", [["order", "population,up"]], /^invalid direction in order: /],
    ["an order without direction", [["order", "population"]], /^invalid order: /],
    ["a keyword with two parts", [["filter", "capital,cs"]], /^invalid filter: /],
    ["a filter of one part", [["filter2", "population"]], /^invalid filter2: /],
    ["an unknown filter key", [["filter", "city,cs,x"]], /^unknown key in filter: "city"/],
    ["an unknown operator", [["filter2", "capital,like,x"]], /^unknown operator in filter2: "like"/],
    ["an operator in capitals", [["filter1", "capital,CS,x"]], /^unknown operator in filter1: "CS"/],
    ["lt with a word", [["filter1", "population,lt,many"]], /^invalid number in filter1: "many"/],
    ["gt with nothing", [["filter1", "population,gt,"]], /^invalid number in filter1: /],
    ["lt on a text", [["filter1", "capital,lt,5"]], /^operator lt in filter1 /],
    ["cs on population", [["filter1", "population,cs,5"]], /^operator cs in filter1 /],
    [
      "a keyword over 200 characters",
      [keyword("a".repeat(201))],
      /^value too long in filter: more than 200 characters$/,
    ],
    ["a keyword over 200 emoji", [keyword("🌍".repeat(201))], /^value too long in filter: more than 200 /],
    [
      "a keyword of 201 thumbs up with a skin tone",
      [keyword("👍🏽".repeat(201))],
      /^value too long in filter: /,
    ],
    [
      "a keyword of 201 flags",
      [["filter2", `country,eq,${"🇫🇷".repeat(201)}`]],
      /^value too long in filter2: /,
    ],
    [
      "eleven filters",
      [
        keyword("a"),
        ...Array.from({ length: 10 }, (_, at): [string, string] => [`filter${at + 1}`, "population,gt,0"]),
      ],
      /^too many filters: at most 10 /,
    ],
    ["filter0", [["filter0", "capital,cs,a"]], /^unknown parameter: "filter0"/],
    ["filterx", [["filterx", "capital,cs,a"]], /^unknown parameter: "filterx"/],
    ["a filter number with a leading zero", [["filter01", "capital,cs,a"]], /^unknown parameter: "filter01"/],
    ["an unknown parameter", [["sort", "capital"]], /^unknown parameter: "sort", expected page, order, /],
    ["a misspelt order", [["oder", "capital,asc"]], /^unknown parameter: "oder"/],
    ["a parameter name in capitals", [["Page", "1,10"]], /^unknown parameter: "Page"/],
    ["a parameter without a name", [["", "1,10"]], /^unknown parameter: ""/],
    [
      "a repeated parameter",
      [
        ["page", "1,10"],
        ["page", "2,10"],
      ],
      /^repeated parameter: "page"/,
    ],
  ])("refuses %s with 400 naming the parameter", async (_case, params, message) => {
    const response = await fetch(listUrl(params));
    expect(response.status).toBe(400);
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(((await response.json()) as { error: string }).error).toMatch(message);
  });

  it.each<[string, string, RegExp]>([
    [
      "a broken percent escape",
      "filter=capital,cs,%ZZ",
      /^invalid percent-encoding in "filter": "capital,cs,%ZZ" /,
    ],
    ["a truncated UTF-8 escape", "filter=capital,cs,%E0%A4%A", /^invalid percent-encoding in "filter": /],
    ["a lone percent sign", "page=1,10&filter1=capital,cs,100%", /^invalid percent-encoding in "filter1": /],
    [
      "a byte that is not UTF-8",
      "filter=capital,cs,%FF",
      /^invalid percent-encoding in "filter": "capital,cs,%FF" /,
    ],
    ["an encoded surrogate", "order=%ED%A0%80", /^invalid percent-encoding in "order": /],
    ["a byte that is not UTF-8 in page", "page=%FF", /^invalid percent-encoding in "page": /],
    [
      "a broken escape in a name",
      "fil%zzter=capital,cs,a",
      /^invalid percent-encoding in a parameter name: "fil%zzter" /,
    ],
  ])("refuses %s with 400 naming the parameter", async (_case, query, message) => {
    const response = await fetch(`${server.url}/exampleList.php?${query}`);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(message);
  });

  it("takes + as a space, as a form sends it", async () => {
    const response = await fetch(`${server.url}/exampleList.php?filter=capital,cs,san+jos%C3%A9`);
    expect(capitals((await response.json()) as CapitalsPage)).toEqual(["San José"]);
  });

  it.each([
    ["a NUL in a keyword", "/exampleList.php?filter=capital,cs,%00", 200],
    ["a lone percent in the path", "/%", 404],
    ["an unknown path", "/exampleList.asp", 404],
  ])("answers %s without a server fault", async (_case, path, status) => {
    const response = await fetch(`${server.url}${path}`);
    await response.arrayBuffer();
    expect(response.status).toBe(status);
  });

  it("answers a fault of its own with 500 and keeps the details in its log", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = createApp({
      database: {
        find: () => {
          throw new Error("database file is locked");
        },
        close: () => {},
      },
    });
    const response = await broken.request("/exampleList.php");
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: "internal server error" });
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it("sends non-ASCII capitals intact as UTF-8", async () => {
    const response = await fetch(listUrl([["filter1", "capital,cs,í"], everyPage]));
    expect(response.headers.get("content-type")).toMatch(/;\s*charset=utf-8$/i);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const page = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes)) as CapitalsPage;
    expect(capitals(page)).toEqual(expect.arrayContaining(["Brasília", "Reykjavík"]));
    const asUtf8 = Buffer.from("Reykjavík", "utf8");
    expect(Buffer.from(bytes).includes(asUtf8)).toBe(true);

    const more = await getPage([["filter1", "continent,eq,Americas"], everyPage]);
    expect(capitals(more)).toEqual(expect.arrayContaining(["San José", "Asunción", "Ciudad de Panamá"]));
  });

  it.each([
    "continent,eq,Africa",
    "continent,eq,Americas",
    "continent,eq,Asia",
    "continent,eq,Australia",
    "continent,eq,Europe",
    "continent,eq,Oceania",
    "population,lt,1000",
    "population,lt,100000",
    "population,lt,1000000",
    "population,gt,1000000",
    "population,gt,10000000",
  ])("the demo's filter %s matches at least one capital", async (filter) => {
    expect((await getPage([["filter1", filter]])).results).toBeGreaterThanOrEqual(1);
  });
});

describe("/exampleList.php from a page of another origin", () => {
  const origin = "https://demo.example.org";

  it.each([
    ["an answer", [["page", "1,10"]] as [string, string][], 200],
    ["an error", [["page", "0,10"]] as [string, string][], 400],
  ])("%s may be read by any origin", async (_case, params, status) => {
    const response = await fetch(listUrl(params), { headers: { Origin: origin } });
    await response.arrayBuffer();
    expect(response.status).toBe(status);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
  });

  it("a preflight is answered with the methods the list takes", async () => {
    const response = await fetch(listUrl([["page", "1,10"]]), {
      method: "OPTIONS",
      headers: { Origin: origin, "Access-Control-Request-Method": "GET" },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("access-control-allow-methods")).toBe("GET,HEAD");
  });
});
