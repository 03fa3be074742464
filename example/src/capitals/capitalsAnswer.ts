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

function isRecord(value: unknown): value is CapitalRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Parses the answer and checks the two members the demos read. */
export function parseCapitalsAnswer(text: string): CapitalsAnswer {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch (error) {
    throw new Error("the example server's answer is not JSON", { cause: error });
  }
  if (!isRecord(answer)) throw new Error("the example server's answer is not an object");
  const { results, records } = answer;
  if (typeof results !== "number" || !Number.isSafeInteger(results) || results < 0)
    throw new Error('the example server\'s "results" is not a whole number');
  if (!Array.isArray(records) || !records.every(isRecord))
    throw new Error('the example server\'s "records" is not a list of records');
  return { results, records };
}
