import { promisify } from "node:util";
import { brotliCompress, constants, deflate, gzip } from "node:zlib";
import type { MiddlewareHandler } from "hono";
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from "hono/utils/compress";

/** Text of at most this many bytes goes as it is: compressing it would gain little. */
export const COMPRESS_OVER_BYTES = 1024;

const brotli = promisify(brotliCompress);
const ENCODERS = {
  // Quality 5 of 11: most of the gain for a small part of the time, paid on every request.
  br: (data: Uint8Array) =>
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.byteLength,
      },
    }),
  gzip: promisify(gzip),
  deflate: promisify(deflate),
} as const;
export type Encoding = keyof typeof ENCODERS;
/** The server's choice among codings a client accepts as much. */
const PREFERENCE: readonly Encoding[] = ["br", "gzip", "deflate"];
const QUALITY = /^q=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;
const NO_TRANSFORM = /(?:^|,)\s*no-transform\s*(?:,|$)/i;

/**
 * The coding a client accepts most by its Accept-Encoding (RFC 9110, 12.5.3), the server's preference
 * among those it accepts as much; null when it accepts none of them. A member with a malformed weight is
 * left out.
 */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const member of header.split(",")) {
    const [coding, ...parameters] = member.split(";").map((part) => part.trim().toLowerCase());
    if (coding === "" || weights.has(coding)) continue;
    const quality = parameters.map((parameter) => QUALITY.exec(parameter.replace(/\s/g, "")));
    if (parameters.length > 0 && quality.some((match) => match === null)) continue;
    weights.set(coding, quality.length > 0 ? Number(quality[quality.length - 1]?.[1]) : 1);
  }
  // x-gzip is gzip (RFC 9110, 8.4.1.3); * stands for every coding the header does not name.
  const weightOf = (coding: Encoding) =>
    weights.get(coding) ?? (coding === "gzip" ? weights.get("x-gzip") : undefined) ?? weights.get("*") ?? 0;
  let best: Encoding | null = null;
  for (const coding of PREFERENCE) if (weightOf(coding) > (best === null ? 0 : weightOf(best))) best = coding;
  return best;
}

/**
 * Compresses text over COMPRESS_OVER_BYTES for a client that accepts br, gzip or deflate, and weakens its
 * ETag (the compressed bytes are another representation). Every answer of the server has its whole body
 * and its Content-Length at hand, so the compressed one is sent with its length too. An answer to a client
 * that accepts none is left alone, its headers unread: reading them costs the Node adapter its fast path.
 */
export function compressAnswers(): MiddlewareHandler {
  return async (c, next) => {
    const encoding = chooseEncoding(c.req.header("Accept-Encoding"));
    if (encoding === null) return next();
    await next();
    const answer = c.res;
    const { headers } = answer;
    if (
      !(Number(headers.get("Content-Length")) > COMPRESS_OVER_BYTES) ||
      answer.status === 206 ||
      headers.has("Content-Encoding") ||
      !COMPRESSIBLE_CONTENT_TYPE_REGEX.test(headers.get("Content-Type") ?? "") ||
      NO_TRANSFORM.test(headers.get("Cache-Control") ?? "") ||
      answer.body === null
    )
      return;
    const compressed = await ENCODERS[encoding](new Uint8Array(await answer.arrayBuffer()));
    // Hono copies the headers of the answer it replaces onto the new one: they are set after.
    c.res = new Response(new Uint8Array(compressed), answer);
    c.res.headers.set("Content-Encoding", encoding);
    c.res.headers.set("Content-Length", String(compressed.byteLength));
    const vary = c.res.headers.get("Vary");
    if (vary === null) c.res.headers.set("Vary", "Accept-Encoding");
    else if (!/(?:^|,)\s*(?:accept-encoding|\*)\s*(?:,|$)/i.test(vary))
      c.res.headers.set("Vary", `${vary}, Accept-Encoding`);
    const etag = c.res.headers.get("ETag");
    if (etag !== null && !etag.startsWith("W/")) c.res.headers.set("ETag", `W/${etag}`);
  };
}
