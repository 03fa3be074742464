import { STATUS_CODES } from "node:http";

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";
/** Headers of every JSON answer: a browser must not take one for anything else. */
export const JSON_HEADERS = {
  "Content-Type": JSON_CONTENT_TYPE,
  "X-Content-Type-Options": "nosniff",
} as const;

/** Every error the server answers itself has this body, so a client can always read what went wrong. */
export function errorBody(message: string): string {
  return JSON.stringify({ error: message });
}

/** An error answer made before the request reaches the app, such as for a Host header no URL can hold. */
export function errorResponse(status: number, message: string): Response {
  return new Response(errorBody(message), { status, headers: JSON_HEADERS });
}

/**
 * The whole HTTP message of an error answer, for a connection whose request could not even be parsed:
 * nothing but the socket is left to write to, and the connection ends with it.
 */
export function rawErrorAnswer(status: number, message: string): string {
  const body = errorBody(message);
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? "Error"}\r\n` +
    `Content-Type: ${JSON_CONTENT_TYPE}\r\n` +
    "X-Content-Type-Options: nosniff\r\n" +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    "Connection: close\r\n\r\n" +
    body
  );
}
