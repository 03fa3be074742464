import type { FilterPair } from "pickora";

/** Every page the example server is asked for holds this many capitals (fewer only at the end). */
export const capitalsPageSize = 10;

const unreserved = /^[A-Za-z0-9\-._~]$/;

/** Percent-encodes a query component byte by byte (RFC 3986), so a keyword cannot add or end a parameter. */
export function encodeQueryComponent(text: string): string {
  let encoded = "";
  for (const byte of new TextEncoder().encode(text)) {
    const character = String.fromCharCode(byte);
    encoded += unreserved.test(character)
      ? character
      : `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return encoded;
}

/**
 * The address of one page of capitals. Order keys and filters come from the demo's own tables and go
 * out as they stand; only the typed keyword is encoded.
 */
export function capitalsAddress(
  exampleServerBase: string,
  keyword: string | null,
  orderBy: string | null,
  orderAscending: boolean | null,
  filters: readonly FilterPair[] | null,
  pageNumber: number | null,
): string {
  const parameters = [`page=${pageNumber ?? 1},${capitalsPageSize}`];
  if (orderBy !== null) parameters.push(`order=${orderBy},${orderAscending === false ? "desc" : "asc"}`);
  if (keyword) parameters.push(`filter=capital,cs,${encodeQueryComponent(keyword)}`);
  (filters ?? []).forEach((pair, at) => parameters.push(`filter${at + 1}=${pair.first},${pair.second}`));
  return `${exampleServerBase}/exampleList.php?${parameters.join("&")}`;
}
