import type { ReactElement } from "react";
import { hasMoreCharacters } from "../../server/characters";
import { MAX_VALUE_LENGTH } from "../../server/query";
import { encodeQueryComponent } from "./capitalsAddress";

/**
 * Bytes of the percent-encoded keyword in the address at most: half the 16 kB the example server takes
 * of a request head, the rest left to the browser's own headers. Only long runs of characters of many
 * code points (families of emoji, letters under many accents) reach it within the character limit.
 */
const MAX_ENCODED_KEYWORD_BYTES = 8 * 1024;

/** The text that stands in place of the rows when the keyword is more than the server searches for. */
const keywordTooLongText = `Keyword too long: at most ${MAX_VALUE_LENGTH} characters`;

/**
 * Whether the example server would refuse `keyword` (more characters than its limit for a filter's
 * value, as a person counts them, or an address longer than it reads), so that asking is of no use.
 */
export function isKeywordTooLong(keyword: string | null): boolean {
  if (!keyword) return false;
  return (
    hasMoreCharacters(keyword, MAX_VALUE_LENGTH) ||
    encodeQueryComponent(keyword).length > MAX_ENCODED_KEYWORD_BYTES
  );
}

/**
 * The capitals demos' empty list: says so when the keyword is too long (the search then asked nothing),
 * in the field's own style for an empty list's text, else `otherwise` (null: the field's own).
 */
export function capitalsEmptyList(otherwise: () => ReactElement | null = () => null) {
  return (keyword: string | null): ReactElement | string | null =>
    isKeywordTooLong(keyword) ? keywordTooLongText : otherwise();
}
