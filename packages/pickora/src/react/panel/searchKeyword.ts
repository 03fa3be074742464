import { createContext, useContext } from "react";

/** The keyword of the search whose rows the list area draws. */
export const SearchKeywordContext = createContext("");

/**
 * The keyword of the search whose rows are being drawn, for a row that marks what matched it (see
 * `highlightMatch`); the empty text outside a panel's rows.
 */
export function useSearchKeyword(): string {
  return useContext(SearchKeywordContext);
}
