import { Tuple2, type FilterPair, type MenuItem } from "pickora";
import { capitalItem } from "./capitalItem";
import type { CapitalRecord } from "./capitalRecord";
import { capitalsAddress, capitalsPageSize } from "./capitalsAddress";
import { decodeBody, parseCapitalsAnswer } from "./capitalsAnswer";
import { isKeywordTooLong } from "./keywordLimit";

export interface SearchCapitalsOptions {
  /** Scheme and host of the example server. */
  readonly exampleServerBase: string;
  /** How long the whole answer (status, headers and body) may take. */
  readonly timeoutMs?: number;
  readonly fetch?: typeof globalThis.fetch;
  /** Outer margin of each capital's card in the list. */
  readonly itemMargin?: number;
}

export type SearchCapitals = (
  keyword: string | null,
  orderBy: string | null,
  orderAscending: boolean | null,
  filters: FilterPair[] | null,
  pageNumber: number | null,
  signal?: AbortSignal,
) => Promise<Tuple2<MenuItem<CapitalRecord>[], number>>;

/**
 * Runs `work` with a signal that is aborted with `wanted` (the field no longer wants the answer), and
 * also, failing with a time-out, once `timeoutMs` have passed.
 */
async function withinTime<R>(
  timeoutMs: number,
  wanted: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<R>,
): Promise<R> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const timeout = new DOMException(
        `the example server did not answer within ${timeoutMs} ms`,
        "TimeoutError",
      );
      controller.abort(timeout);
      reject(timeout);
    }, timeoutMs);
  });
  const signal = wanted ? AbortSignal.any([wanted, controller.signal]) : controller.signal;
  try {
    return await Promise.race([work(signal), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The demos' remote search: one GET to the example server per page of capitals; none for a keyword the
 * server would refuse as too long, which finds nothing (`capitalsEmptyList` says why).
 */
export function makeSearchCapitals({
  exampleServerBase,
  timeoutMs = 10_000,
  fetch = globalThis.fetch,
  itemMargin = 10,
}: SearchCapitalsOptions): SearchCapitals {
  return async (keyword, orderBy, orderAscending, filters, pageNumber, wanted) => {
    // The server would refuse it, and a retry could never help: nothing is asked, the list says why.
    if (isKeywordTooLong(keyword)) return new Tuple2([], 0);
    const address = capitalsAddress(exampleServerBase, keyword, orderBy, orderAscending, filters, pageNumber);
    const { bytes, contentType } = await withinTime(timeoutMs, wanted, async (signal) => {
      const response = await fetch(address, { signal });
      if (response.status !== 200) {
        // Nobody reads this body; letting it go frees the connection.
        response.body?.cancel().catch(() => {});
        throw new Error("failed to get data from internet");
      }
      return { bytes: await response.arrayBuffer(), contentType: response.headers.get("Content-Type") };
    });
    const asked = { page: pageNumber ?? 1, size: capitalsPageSize };
    const { results, records } = parseCapitalsAnswer(decodeBody(bytes, contentType), asked);
    return new Tuple2(
      records.map((record) => capitalItem(record, itemMargin)),
      results,
    );
  };
}
