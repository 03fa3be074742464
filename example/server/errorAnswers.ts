import { STATUS_CODES } from "node:http";
import type { Context } from "hono";

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";
/**
 * Headers of every JSON answer, the list's and every refusal: a browser must not take one for anything
 * else, and a page of any origin may read it (the data is public, and so is why a request was refused).
 */
export const JSON_HEADERS = {
  "Content-Type": JSON_CONTENT_TYPE,
  "X-Content-Type-Options": "nosniff",
  "Access-Control-Allow-Origin": "*",
} as const;

/** The methods the server answers, on every path. */
export const ALLOWED_METHODS = "GET, HEAD";

/** Every error the server answers itself has this body, so a client can always read what went wrong. */
export function errorBody(message: string): string {
  return JSON.stringify({ error: message });
}

/** The refusal of a method the server does not answer. */
export function methodNotAllowedMessage(method: string): string {
  return `method ${method} not allowed: use ${ALLOWED_METHODS}`;
}

type Status = 200 | 400 | 404 | 405 | 500;

/**
 * A JSON answer. Its headers are all given here, none added later: the Node adapter sends an answer made
 * by c.body() at once, but streams it once a middleware has set a header through c.header() (or cors()
 * before the handler). With Content-Length, compression leaves an answer under its threshold alone, and
 * with Vary already there it need not add it.
 */
export function jsonAnswer(c: Context, body: string, status: Status, headers: Record<string, string> = {}) {
  return c.body(body, status, {
    ...JSON_HEADERS,
    "Content-Length": String(Buffer.byteLength(body)),
    Vary: "Accept-Encoding",
    ...headers,
  });
}

/** A refusal made by the app: `{"error": message}` with `status`. */
export function refusal(
  c: Context,
  status: Exclude<Status, 200>,
  message: string,
  headers?: Record<string, string>,
) {
  return jsonAnswer(c, errorBody(message), status, headers);
}

/** An error answer made before the request reaches the app, such as for a Host header no URL can hold. */
export function errorResponse(status: number, message: string): Response {
  return new Response(errorBody(message), { status, headers: JSON_HEADERS });
}

/**
 * The whole HTTP message of an error answer, for a connection whose request could not even be parsed (or
 * was never handed to the app): nothing but the socket is left to write to, and the connection ends with it.
 */
export function rawErrorAnswer(
  status: number,
  message: string,
  headers: Record<string, string> = {},
): string {
  const body = errorBody(message);
  const lines = Object.entries({
    ...JSON_HEADERS,
    ...headers,
    "Content-Length": String(Buffer.byteLength(body)),
    Connection: "close",
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? "Error"}\r\n${lines.join("")}\r\n${body}`;
}
