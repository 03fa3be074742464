// The plain scan: what a page with no library does to search, by the built-in search's rule.

/** Rows the plain scan writes: about a screen of them. */
const ROWS = 20;

/**
 * The first rows for `keyword`, found by reading every label: its text form, lower-cased, contains the
 * lower-cased keyword, as the built-in search matches. Every match is kept, as a list that scrolls and
 * counts them needs.
 */
export function plainScanRows(labels: readonly string[], keyword: string): string[] {
  const wanted = keyword.toLowerCase();
  const shown: number[] = [];
  for (let position = 0; position < labels.length; position++) {
    if (wanted === "" || String(labels[position]).toLowerCase().includes(wanted)) shown.push(position);
  }
  return shown.slice(0, ROWS).map((position) => labels[position]);
}
