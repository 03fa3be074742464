const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });
const BEYOND_ASCII = /[\u0080-\uffff]/;
const CRLF = /\r\n/g;
/** UTF-16 units segmented at once; Intl.Segmenter's cost per character grows with the text it is given. */
const CHUNK_UNITS = 256;

/** Whether the UTF-16 units of `value` before and at `at` are the two halves of one code point. */
function splitsPair(value: string, at: number): boolean {
  const before = value.charCodeAt(at - 1);
  const after = value.charCodeAt(at);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}

/**
 * Whether `value` has more than `limit` characters as a person counts them: grapheme clusters, so that
 * 👍🏽, a flag and e + U+0301 are one each. Its cost does not grow with the value: it stops counting past
 * the limit, and segments at most CHUNK_UNITS units at a time, starting each time where a character of
 * the previous piece began: whether a character starts at some point depends only on what comes before it
 * and on the whole code point there.
 */
export function hasMoreCharacters(value: string, limit: number, chunkUnits = CHUNK_UNITS): boolean {
  // A character is at least one UTF-16 unit.
  if (value.length <= limit) return false;
  // In ASCII every character is one, but CR LF.
  if (!BEYOND_ASCII.test(value)) return value.length - (value.match(CRLF)?.length ?? 0) > limit;
  let counted = 0;
  let start = 0;
  let size = chunkUnits;
  for (;;) {
    let end = Math.min(value.length, start + size);
    // A piece never ends inside a surrogate pair: a boundary depends on the whole character after it.
    if (end < value.length && splitsPair(value, end)) end++;
    let inPiece = 0;
    let lastStart = 0;
    for (const { index } of graphemes.segment(value.slice(start, end))) {
      inPiece++;
      lastStart = index;
    }
    if (end === value.length) return counted + inPiece > limit;
    if (inPiece === 1) {
      // One character longer than the piece: look further.
      size *= 2;
      continue;
    }
    // The piece's last character may go on past its end: it is counted with the next piece.
    counted += inPiece - 1;
    if (counted > limit) return true;
    start += lastStart;
    size = chunkUnits;
  }
}
