import type { Duplex } from "node:stream";
import { RequestError } from "@hono/node-server";
import { errorResponse, rawErrorAnswer } from "./errorAnswers";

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
 * every other error. Nothing is logged: a broken request is the client's affair, and a log line each would
 * let anyone fill the disk.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  // Writing after an answer that is already under way would corrupt it; Node's default holds back too.
  const answering = (socket as { _httpMessage?: { headersSent: boolean } })._httpMessage?.headersSent;
  if (error.code === "ECONNRESET" || !socket.writable || answering) {
    socket.destroy();
    return;
  }
  const [status, message] = CLIENT_ERRORS[error.code ?? ""] ?? [400, "malformed HTTP request"];
  socket.end(rawErrorAnswer(status, message), () => socket.destroy());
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
