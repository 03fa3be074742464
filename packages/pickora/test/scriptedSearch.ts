import { menuItem, Tuple2, type FilterPair, type MenuItem, type RemoteSearchFn } from "../src";

interface Call {
  readonly args: [string | null, string | null, boolean | null, FilterPair[] | null, number];
  /** The filter list as it was at the call (the panel changes its own list in place later). */
  readonly filtersAtCall: [string, string][] | null;
  /** Aborted once the panel no longer wants the answer; the search then fails, as fetch does. */
  readonly signal: AbortSignal;
  resolve(values: unknown[], total?: number): void;
  reject(error?: unknown): void;
}

/** A remote search whose answers the test gives by hand, call by call; an aborted call fails at once. */
export function scriptedSearch<T = unknown>() {
  const calls: Call[] = [];
  const fn: RemoteSearchFn<MenuItem<T>> = (keyword, orderBy, orderAscending, filters, pageNumber, signal) =>
    new Promise((resolve, reject) => {
      signal.addEventListener("abort", () => reject(signal.reason));
      calls.push({
        args: [keyword, orderBy, orderAscending, filters, pageNumber],
        filtersAtCall: filters ? filters.map((pair) => [pair.first, pair.second]) : null,
        signal,
        resolve: (values, total = values.length) =>
          resolve(
            new Tuple2(
              values.map((value) => menuItem(value as T, String((value as { name?: string }).name ?? value))),
              total,
            ),
          ),
        reject: (error = new Error("search failed")) => reject(error),
      });
    });
  return { fn, calls, last: () => calls[calls.length - 1] };
}
