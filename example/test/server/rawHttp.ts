import { request } from "node:http";
import type { IncomingHttpHeaders } from "node:http";
import { once } from "node:events";
import { connect } from "node:net";
import type { Socket } from "node:net";

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * One request with the path sent exactly as written (fetch would tidy away `..` segments first) and
 * headers fetch refuses to set, such as Host; the body comes as it was sent, still compressed.
 */
export function rawRequest(
  baseUrl: string,
  rawPath: string,
  { method = "GET", headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

/** Writes `message` as it stands to a new connection; reads all the server sends until it closes. */
export function rawExchange(baseUrl: string, message: string): Promise<string> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => socket.write(message));
    let received = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => (received += chunk));
    socket.on("end", () => resolve(received));
    socket.on("error", reject);
  });
}

/** Status, headers (lower-case names) and body of an HTTP/1.1 answer as read off the wire. */
export function parseRawAnswer(raw: string): { status: number; headers: Map<string, string>; body: string } {
  const headEnd = raw.indexOf("\r\n\r\n");
  const [statusLine, ...headerLines] = raw.slice(0, headEnd).split("\r\n");
  const headers = new Map(
    headerLines.map((line) => {
      const colon = line.indexOf(":");
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  return { status: Number(statusLine.split(" ")[1]), headers, body: raw.slice(headEnd + 4) };
}

/** Every HTTP/1.1 answer read off one connection, in order; each body is as long as its Content-Length. */
export function parseRawAnswers(raw: string): ReturnType<typeof parseRawAnswer>[] {
  const answers: ReturnType<typeof parseRawAnswer>[] = [];
  let rest = Buffer.from(raw);
  while (rest.length > 0) {
    const headEnd = rest.indexOf("\r\n\r\n");
    if (headEnd < 0) throw new Error(`an answer without the end of its head: ${rest.toString()}`);
    const head = parseRawAnswer(`${rest.subarray(0, headEnd).toString()}\r\n\r\n`);
    const length = Number(head.headers.get("content-length") ?? 0);
    const bodyEnd = headEnd + 4 + length;
    answers.push({ ...head, body: rest.subarray(headEnd + 4, bodyEnd).toString() });
    rest = rest.subarray(bodyEnd);
  }
  return answers;
}

export interface LateReader {
  socket: Socket;
  /** Resolves once the first of the answer has come. */
  answerStarted: Promise<void>;
  /** Reads from now on; resolves with all that came once the server has closed the connection. */
  readAll(): Promise<Buffer>;
}

/**
 * Sends `message` on a new connection and reads nothing of the answer until told to: beyond what the
 * system holds for the client, the rest waits on the server's side, still to be written.
 */
export async function lateReader(
  baseUrl: string,
  message: string,
  localAddress?: string,
): Promise<LateReader> {
  const { hostname, port } = new URL(baseUrl);
  const socket = connect({ host: hostname, port: Number(port), localAddress });
  await once(socket, "connect");
  socket.on("error", () => {});
  const chunks: Buffer[] = [];
  let reading = false;
  const drain = () => {
    for (let chunk: Buffer | null; reading && (chunk = socket.read() as Buffer | null) !== null;)
      chunks.push(chunk);
  };
  // Unread, what came stays in the stream's buffer, which stops reading once it is full.
  const answerStarted = once(socket, "readable").then(() => {});
  socket.on("readable", drain);
  const closed = once(socket, "close");
  socket.write(message);
  return {
    socket,
    answerStarted,
    readAll: async () => {
      reading = true;
      drain();
      await closed;
      return Buffer.concat(chunks);
    },
  };
}
