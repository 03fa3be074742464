/** The kind of a value, for a diagnostic line: never its content, which may be long or private. */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return "an array";
  const kind = typeof value;
  return kind === "object" ? "an object" : `a ${kind}`;
}

function isWholeCount(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/**
 * What is wrong with what a remote search resolved with, or null when it is a search result: a Tuple2
 * of a list of items (each passing `isItem`) and a whole total of 0 or more. A total smaller than the
 * page's items is taken as it is: the items show, without page controls.
 */
export function remoteResultProblem(result: unknown, isItem: (item: unknown) => boolean): string | null {
  if (typeof result !== "object" || result === null || Array.isArray(result)) {
    return `resolved with ${kindOf(result)}, not new Tuple2(items, total)`;
  }
  const { first: items, second: total } = result as { first?: unknown; second?: unknown };
  const whose = "resolved with a Tuple2 whose";
  if (!Array.isArray(items)) return `${whose} items are ${kindOf(items)}, not a list`;
  const wrong = items.findIndex((item) => !isItem(item));
  if (wrong >= 0) return `${whose} item ${wrong} is ${kindOf(items[wrong])}, not a MenuItem`;
  if (!isWholeCount(total)) {
    const shown = typeof total === "number" ? String(total) : kindOf(total);
    return `${whose} total is ${shown}, not a whole number of 0 or more`;
  }
  return null;
}
