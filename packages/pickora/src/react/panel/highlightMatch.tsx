import type { ReactNode } from "react";
import type { MatchOptions } from "../../core/keywordMatch.ts";
import { matchRanges } from "../../core/matchRanges.ts";

/**
 * The text with every part that the keyword matches (as `createSearchFn` with the same options matches)
 * in a `<mark className="pickora-mark">`: the original characters, accents and case as written. The text
 * itself when nothing matches.
 */
export function highlightMatch(text: string, keyword: string, options: MatchOptions = {}): ReactNode {
  const ranges = matchRanges(text, keyword, options);
  if (ranges.length === 0) return text;
  const parts: ReactNode[] = [];
  let shown = 0;
  for (const [start, end] of ranges) {
    if (start > shown) parts.push(text.slice(shown, start));
    parts.push(
      <mark key={start} className="pickora-mark">
        {text.slice(start, end)}
      </mark>,
    );
    shown = end;
  }
  if (shown < text.length) parts.push(text.slice(shown));
  return parts;
}
