import type { CapitalRecord } from "./capitalRecord";

/** What the example server answers for one page: the total over all pages and this page's records. */
export interface CapitalsAnswer {
  readonly results: number;
  readonly records: CapitalRecord[];
}

function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? "");
  return match ? match[2] : null;
}

/**
 * The body as text in the charset its content type names. JSON is UTF-8 (RFC 8259), so UTF-8 also
 * stands in when no charset, or one this browser cannot decode, is named.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType) ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

/** Which page was asked for, and of what size: an answer must fit it. */
export interface CapitalsPageAsked {
  readonly page: number;
  readonly size: number;
}

const TEXT_MEMBERS = ["capital", "country", "continent"] as const;

class MalformedAnswer extends Error {
  constructor(problem: string, options?: ErrorOptions) {
    super(`the example server's answer is malformed: ${problem}`, options);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/** A record the demos can show: three texts that say something and a population that is a count. */
function checkRecord(record: unknown, at: number): CapitalRecord {
  if (!isObject(record)) throw new MalformedAnswer(`record ${at} is not an object`);
  for (const member of TEXT_MEMBERS) {
    const value = record[member];
    if (typeof value !== "string" || value.trim() === "")
      throw new MalformedAnswer(`record ${at} has no "${member}" text`);
  }
  if (!isWholeNumber(record.population))
    throw new MalformedAnswer(`record ${at} has no "population" that is a whole number`);
  return record;
}

/** Refuses two records of one id on a page: they would be two rows of one choice, ticked together. */
function checkIdsDiffer(records: readonly CapitalRecord[]): void {
  const seenAt = new Map<unknown, number>();
  records.forEach((record, at) => {
    if (record.id === undefined) return;
    const before = seenAt.get(record.id);
    if (before !== undefined)
      throw new MalformedAnswer(
        `records ${before} and ${at} have the same "id": ${JSON.stringify(record.id)}`,
      );
    seenAt.set(record.id, at);
  });
}

/**
 * How many records page `page` of `size` holds when `results` match in all: every page before the last
 * is full, the last holds the rest, and a page beyond the end holds none.
 */
export function recordsOnPage(results: number, { page, size }: CapitalsPageAsked): number {
  return Math.max(0, Math.min(size, results - (page - 1) * size));
}

/**
 * Parses the answer for the page asked for and refuses anything the demos could not show as it is:
 * "results" a whole number, "records" a list of capitals (capital, country and continent non-empty texts,
 * population a whole number; other members are kept as they come), no two of one `id`, and exactly as many of them as a
 * page of that number and size holds out of "results" (`recordsOnPage`).
 */
export function parseCapitalsAnswer(text: string, asked: CapitalsPageAsked): CapitalsAnswer {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch (error) {
    throw new MalformedAnswer("it is not JSON", { cause: error });
  }
  if (!isObject(answer)) throw new MalformedAnswer("it is not an object");
  const { results, records } = answer;
  if (!isWholeNumber(results)) throw new MalformedAnswer('"results" is not a whole number');
  if (!Array.isArray(records)) throw new MalformedAnswer('"records" is not a list');
  const checked = records.map(checkRecord);
  checkIdsDiffer(checked);
  const expected = recordsOnPage(results, asked);
  if (checked.length !== expected)
    throw new MalformedAnswer(
      `page ${asked.page} of ${asked.size} out of ${results} results holds ${expected} records, not ${checked.length}`,
    );
  return { results, records: checked };
}
