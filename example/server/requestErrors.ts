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

/**
 * Answers a request that Node could not parse, with the status Node would use but the JSON error body of
 * every other error, once the answers to the requests read before it on the same connection (pipelined
 * ones) have gone out, in order; then the connection ends. Nothing is logged: a broken request is the
 * client's affair, and a log line each would let anyone fill the disk.
 */
export function clientErrorAnswerer(
  connections: Pick<ConnectionKeeper, "afterAnswers">,
): (error: NodeJS.ErrnoException, socket: Duplex) => void {
  // Node reports the parser's error again for every later piece of data on the connection.
  const refused = new WeakSet<Duplex>();
  return (error, socket) => {
    if (refused.has(socket)) return;
    refused.add(socket);
    if (error.code === "ECONNRESET" || !socket.writable) {
      socket.destroy();
      return;
    }
    const [status, message] = CLIENT_ERRORS[error.code ?? ""] ?? [400, "malformed HTTP request"];
    // An answer under way that never ends (none of the server's does) must not hold the connection.
    const cut = setTimeout(() => socket.destroy(), ANSWERS_WAIT_MS).unref();
    connections.afterAnswers(socket, () => {
      clearTimeout(cut);
      // The last answer may have ended the connection (Connection: close): nothing more is read then.
      if (!socket.writable) socket.destroy();
      else socket.end(rawErrorAnswer(status, message), () => socket.destroy());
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

/** An Expect header other than 100-continue, which Node would answer with an empty 417. */
export function answerExpectationFailed(request: IncomingMessage, response: ServerResponse): void {
  const expectation = request.headers.expect ?? "";
  const shown = JSON.stringify(expectation.length > 40 ? `${expectation.slice(0, 40)}…` : expectation);
  const body = errorBody(`expectation not met: ${shown}, only 100-continue is understood`);
  response.writeHead(417, { ...JSON_HEADERS, "Content-Length": Buffer.byteLength(body) }).end(body);
}
