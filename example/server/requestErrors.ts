import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { RequestError } from "@hono/node-server";
import type { ConnectionKeeper } from "./connections";
import { ANSWERS_WAIT_MS } from "./connections";
import {
  ALLOWED_METHODS,
  errorBody,
  errorResponse,
  JSON_HEADERS,
  methodNotAllowedMessage,
  rawErrorAnswer,
} from "./errorAnswers";

/** Request line and headers together; Node's own default, said here so the answer can name it. */
export const MAX_HEAD_BYTES = 16 * 1024;

const CLIENT_ERRORS: Readonly<Record<string, [status: number, message: string]>> = {
  HPE_HEADER_OVERFLOW: [
    431,
    `request head too large: at most ${MAX_HEAD_BYTES} bytes of request line and headers`,
  ],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, "chunk extensions too large"],
  ERR_HTTP_REQUEST_TIMEOUT: [408, "the request did not arrive in time"],
};

// A request line whose method is a token (RFC 9110, 5.6.2) that Node's parser does not know.
const UNKNOWN_METHOD_LINE = /^([!#$%&'*+\-.^_`|~0-9A-Za-z]+) \S+ HTTP\/\d\.\d$/;
const PARSER_METHOD_ERRORS: ReadonlySet<string> = new Set(["HPE_INVALID_METHOD", "HPE_INVALID_CONSTANT"]);

interface ParserError extends NodeJS.ErrnoException {
  rawPacket?: Buffer;
  bytesParsed?: number;
}

/**
 * The method of a well-formed request line that the parser stopped at because it knows no such method
 * (`FOO`, `get`: methods are case-sensitive), or null. Read from the data the parser was given, around
 * where it stopped; a line cut between two pieces of data is taken for a malformed one.
 */
function unknownMethod({ code, rawPacket, bytesParsed }: ParserError): string | null {
  if (!PARSER_METHOD_ERRORS.has(code ?? "") || rawPacket === undefined || bytesParsed === undefined)
    return null;
  // A negative offset would count from the end.
  const lineStart = bytesParsed < 1 ? 0 : rawPacket.lastIndexOf("\n", bytesParsed - 1) + 1;
  const lineEnd = rawPacket.indexOf("\r\n", lineStart);
  if (lineEnd < 0) return null;
  return UNKNOWN_METHOD_LINE.exec(rawPacket.subarray(lineStart, lineEnd).toString("latin1"))?.[1] ?? null;
}

/** Status, message and headers of the refusal of a request Node could not parse. */
function parserRefusal(
  error: ParserError,
): [status: number, message: string, headers?: Record<string, string>] {
  const method = unknownMethod(error);
  // RFC 9110, 9.1: a method the server does not recognise is a 501, one it does not allow a 405.
  if (method !== null)
    return [501, `method ${method} not implemented: use ${ALLOWED_METHODS}`, { Allow: ALLOWED_METHODS }];
  return CLIENT_ERRORS[error.code ?? ""] ?? [400, "malformed HTTP request"];
}

/** How long a connection ended after a refusal waits for the client to close its side. */
const LINGER_MS = 2_000;

/**
 * Answers a request that Node could not parse, with the status Node would use but the JSON error body of
 * every other error, once the answers to the requests read before it on the same connection (pipelined
 * ones) have gone out, in order; then the connection ends, once the client has closed its side or after
 * LINGER_MS. Nothing is logged: a broken request is the
 * client's affair, and a log line each would let anyone fill the disk.
 */
export function clientErrorAnswerer(
  connections: Pick<ConnectionKeeper, "afterAnswers">,
): (error: ParserError, socket: Duplex) => void {
  // Node reports the parser's error again for every later piece of data on the connection.
  const refused = new WeakSet<Duplex>();
  return (error, socket) => {
    if (refused.has(socket)) return;
    refused.add(socket);
    if (error.code === "ECONNRESET" || !socket.writable) {
      socket.destroy();
      return;
    }
    const [status, message, headers] = parserRefusal(error);
    // An answer under way that never ends (none of the server's does) must not hold the connection.
    const cut = setTimeout(() => socket.destroy(), ANSWERS_WAIT_MS).unref();
    connections.afterAnswers(socket, () => {
      clearTimeout(cut);
      // The last answer may have ended the connection (Connection: close): nothing more is read then.
      if (!socket.writable) {
        socket.destroy();
        return;
      }
      socket.end(rawErrorAnswer(status, message, headers));
      // Half-closed, the connection still reads (and drops) what the client sends meanwhile: closed at once,
      // it would answer that with a reset, which takes the answers the client has not read yet with it.
      const linger = setTimeout(() => socket.destroy(), LINGER_MS).unref();
      socket.once("close", () => clearTimeout(linger));
    });
  };
}

/**
 * Answers what the Node adapter refuses before the app sees it: a Host header that names no host, a
 * backslash or an encoded dot segment in the path, a missing Host.
 */
export function answerAdapterError(error: unknown): Response {
  if (error instanceof RequestError) return errorResponse(400, `bad request: ${error.message.toLowerCase()}`);
  console.error("Example data server fault:", error);
  return errorResponse(500, "internal server error");
}

/**
 * CONNECT, which Node hands over with its connection instead of as a request (it would close it without a
 * word): refused like any other method, and the connection ends.
 */
export function answerConnect(_request: IncomingMessage, socket: Duplex): void {
  socket.on("error", () => socket.destroy());
  const answer = rawErrorAnswer(405, methodNotAllowedMessage("CONNECT"), { Allow: ALLOWED_METHODS });
  socket.end(answer, () => socket.destroy());
}

/** Whether the request's Expect is 100-continue and nothing else (the expectation is case-insensitive). */
export function expectsOnlyContinue(request: IncomingMessage): boolean {
  return request.headers.expect?.trim().toLowerCase() === "100-continue";
}

/** An Expect header other than 100-continue, which Node would answer with an empty 417. */
export function answerExpectationFailed(request: IncomingMessage, response: ServerResponse): void {
  const expectation = request.headers.expect ?? "";
  const shown = JSON.stringify(expectation.length > 40 ? `${expectation.slice(0, 40)}…` : expectation);
  const body = errorBody(`expectation not met: ${shown}, only 100-continue is understood`);
  response.writeHead(417, { ...JSON_HEADERS, "Content-Length": Buffer.byteLength(body) }).end(body);
}
