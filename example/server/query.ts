import { hasMoreCharacters } from "./characters";

/** The fields a client may filter and order by. */
export type TextKey = "capital" | "country" | "continent";
export type NumberKey = "population";
export type CapitalKey = TextKey | NumberKey;

export type Condition =
  | { key: TextKey; operator: "cs" | "eq"; value: string }
  | { key: NumberKey; operator: "eq" | "lt" | "gt"; value: number };

export interface CapitalsQuery {
  page: number;
  size: number;
  order: { key: CapitalKey; direction: "asc" | "desc" } | null;
  conditions: Condition[];
}

export type ParsedQuery = { ok: true; query: CapitalsQuery } | { ok: false; error: string };

export const MAX_PAGE_SIZE = 100;
/** In characters as a person counts them (grapheme clusters): an emoji, a flag, e + U+0301 are one each. */
export const MAX_VALUE_LENGTH = 200;
/** `filter` and the numbered ones together. The demo sends three at most; more make slow, new queries. */
export const MAX_FILTERS = 10;
const DEFAULT_PAGE = "1,10";

const TEXT_KEYS: ReadonlySet<string> = new Set<TextKey>(["capital", "country", "continent"]);
const KEYS: ReadonlySet<string> = new Set<CapitalKey>(["capital", "country", "continent", "population"]);
const TEXT_OPERATORS: ReadonlySet<string> = new Set(["cs", "eq"]);
const NUMBER_OPERATORS: ReadonlySet<string> = new Set(["eq", "lt", "gt"]);
const OPERATORS: ReadonlySet<string> = new Set([...TEXT_OPERATORS, ...NUMBER_OPERATORS]);

const WHOLE_NUMBER = /^\d+$/;
const DECIMAL_NUMBER = /^-?\d+(?:\.\d+)?$/;
const NUMBERED_FILTER = /^filter[1-9]\d*$/;

class QueryError extends Error {}

/** Echoes what the client sent, short enough to read in an error message. */
function quote(value: string): string {
  return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
}

const NOT_UTF8 = "is not UTF-8 in %XX escapes";

/** One part of a query as a form encodes it: + is a space, and %XX escapes must spell UTF-8. */
function decodePart(raw: string): string | null {
  try {
    return decodeURIComponent(raw.replaceAll("+", " "));
  } catch {
    return null;
  }
}

/**
 * The parameters of a query string in order, as URLSearchParams reads them, except that a broken escape
 * (%zz, a lone %) or escapes that are no UTF-8 (%FF) are refused, naming the parameter, instead of being
 * taken as they stand or as U+FFFD.
 */
function decodeQuery(query: string): [name: string, value: string][] {
  const params: [string, string][] = [];
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    const rawName = equals < 0 ? pair : pair.slice(0, equals);
    const rawValue = equals < 0 ? "" : pair.slice(equals + 1);
    const name = decodePart(rawName);
    if (name === null)
      throw new QueryError(`invalid percent-encoding in a parameter name: ${quote(rawName)} ${NOT_UTF8}`);
    const value = decodePart(rawValue);
    if (value === null)
      throw new QueryError(`invalid percent-encoding in ${quote(name)}: ${quote(rawValue)} ${NOT_UTF8}`);
    params.push([name, value]);
  }
  return params;
}

function parsePage(raw: string): { page: number; size: number } {
  const parts = raw.split(",");
  if (parts.length !== 2 || !parts.every((part) => WHOLE_NUMBER.test(part)))
    throw new QueryError(`invalid page: expected "N,SIZE" with positive whole numbers, got ${quote(raw)}`);
  const [page, size] = parts.map(Number);
  if (page < 1 || size < 1) throw new QueryError(`invalid page: page and size start at 1, got ${quote(raw)}`);
  if (size > MAX_PAGE_SIZE)
    throw new QueryError(`invalid page: size ${size} is over the limit of ${MAX_PAGE_SIZE}`);
  // However far (past exact doubles, or Infinity), a page past the end is an empty one.
  return { page, size };
}

function parseOrder(raw: string): CapitalsQuery["order"] {
  const parts = raw.split(",");
  if (parts.length !== 2) throw new QueryError(`invalid order: expected "KEY,asc|desc", got ${quote(raw)}`);
  const [key, direction] = parts;
  if (!KEYS.has(key)) throw new QueryError(`unknown order key in order: ${quote(key)}`);
  if (direction !== "asc" && direction !== "desc")
    throw new QueryError(`invalid direction in order: expected asc or desc, got ${quote(direction)}`);
  return { key: key as CapitalKey, direction };
}

/** KEY,OP,VALUE, split at the first two commas only: a value such as "Colombo, Sri" keeps its comma. */
function parseFilter(name: string, raw: string): Condition {
  const first = raw.indexOf(",");
  const second = first < 0 ? -1 : raw.indexOf(",", first + 1);
  if (second < 0) throw new QueryError(`invalid ${name}: expected "KEY,OP,VALUE", got ${quote(raw)}`);
  const key = raw.slice(0, first);
  const operator = raw.slice(first + 1, second);
  const value = raw.slice(second + 1);
  if (!KEYS.has(key)) throw new QueryError(`unknown key in ${name}: ${quote(key)}`);
  if (!OPERATORS.has(operator)) throw new QueryError(`unknown operator in ${name}: ${quote(operator)}`);
  if (hasMoreCharacters(value, MAX_VALUE_LENGTH))
    throw new QueryError(`value too long in ${name}: more than ${MAX_VALUE_LENGTH} characters`);
  if (TEXT_KEYS.has(key)) {
    if (!TEXT_OPERATORS.has(operator))
      throw new QueryError(`operator ${operator} in ${name} compares numbers, but ${key} is a text`);
    return { key: key as TextKey, operator: operator as "cs" | "eq", value };
  }
  if (!NUMBER_OPERATORS.has(operator))
    throw new QueryError(`operator ${operator} in ${name} compares texts, but ${key} is a number`);
  if (!DECIMAL_NUMBER.test(value)) throw new QueryError(`invalid number in ${name}: ${quote(value)}`);
  return { key: "population", operator: operator as "eq" | "lt" | "gt", value: Number(value) };
}

/**
 * Reads the query string of /exampleList.php, still percent-encoded: `page=N,SIZE`, `order=KEY,asc|desc`, and up to MAX_FILTERS
 * filters `filter`, `filter1`, `filter2`, … of the form KEY,OP,VALUE, all ANDed (the demo sends its keyword
 * box as `filter`). A parameter of any other name, a misnamed filter (`filter0`, `filterx`) or a misspelt
 * `oder` alike, is refused rather than silently widening the result.
 */
export function parseCapitalsQuery(query: string): ParsedQuery {
  try {
    const params = decodeQuery(query);
    const seen = new Set<string>();
    const conditions: Condition[] = [];
    let page = DEFAULT_PAGE;
    let order: string | null = null;
    for (const [name, value] of params) {
      if (seen.has(name)) throw new QueryError(`repeated parameter: ${quote(name)} may be given only once`);
      seen.add(name);
      if (name === "page") page = value;
      else if (name === "order") order = value;
      else if (name === "filter" || NUMBERED_FILTER.test(name)) {
        if (conditions.length === MAX_FILTERS)
          throw new QueryError(`too many filters: at most ${MAX_FILTERS} of filter, filter1, filter2, …`);
        conditions.push(parseFilter(name, value));
      } else
        throw new QueryError(
          `unknown parameter: ${quote(name)}, expected page, order, filter or filter1, filter2, …`,
        );
    }
    return {
      ok: true,
      query: { ...parsePage(page), order: order === null ? null : parseOrder(order), conditions },
    };
  } catch (error) {
    if (error instanceof QueryError) return { ok: false, error: error.message };
    throw error;
  }
}
