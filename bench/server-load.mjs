// Load benchmark of the example data server, two runs against fresh server processes:
//   node bench/server-load.mjs
// the demo's own requests at 50 connections, then 200 connections with hostile requests mixed in.
import { execFileSync, spawn } from "node:child_process";
import { once } from "node:events";
import { connect } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath, pathToFileURL } from "node:url";
import autocannon from "autocannon";

export const TARGETS = { requestsPerSecond: 3000, p99LatencyMs: 20, failures: 0 };
export const HOSTILE_TARGETS = { errors: 0, serverErrors: 0, unexpectedAnswers: 0, memoryGrowth: 1.5 };

// What the demo sends while someone types, scrolls and filters.
const LIST_REQUESTS = [
  "/exampleList.php?page=1,10&filter=capital,cs,s",
  "/exampleList.php?page=1,10&filter=capital,cs,san%20j",
  "/exampleList.php?page=1,10&order=population,desc",
  "/exampleList.php?page=2,10&filter1=continent,eq,Europe&order=capital,asc",
  "/exampleList.php?page=1,20&filter=capital,cs,a&filter1=population,gt,1000000&order=country,desc",
  "/exampleList.php?page=3,10&filter=capital,cs,bras%C3%ADlia",
  "/exampleList.php?page=5,10",
  "/exampleList.php?page=1,10&filter1=continent,eq,Americas&filter2=population,lt,1000000",
].map((path) => ({ method: "GET", path }));

const TEXT_TESTS = ["capital,cs", "capital,eq", "country,cs", "country,eq", "continent,cs", "continent,eq"];
const NUMBER_TESTS = ["population,eq", "population,lt", "population,gt"];
const ORDERS = ["capital", "country", "continent", "population"].flatMap((key) => [
  `${key},asc`,
  `${key},desc`,
]);

/** A small seeded generator, so that every run sends the same requests. */
function randomNumbers(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function randomFilters(random, count) {
  const pick = (list) => list[Math.floor(random() * list.length)];
  return Array.from({ length: count }, (_, at) => {
    const test =
      random() < 0.6
        ? `${pick(TEXT_TESTS)},${String.fromCharCode(97 + Math.floor(random() * 26))}`
        : `${pick(NUMBER_TESTS)},${Math.floor(random() * 1e8)}`;
    return `filter${at + 1}=${test}`;
  });
}

// Short, so that even 600 of them stay within the 16 kB a request head may have.
const SHORT_TESTS = ["capital,cs,a", "country,eq,b", "continent,cs,c", "population,lt,5", "population,gt,7"];

/** Hundreds of filters, in an order of their own each time: a new SQL shape for a server without a limit. */
function manyFilters(random, count) {
  return Array.from(
    { length: count },
    (_, at) => `filter${at + 1}=${SHORT_TESTS[Math.floor(random() * SHORT_TESTS.length)]}`,
  );
}

/** Counts the answers whose status is not one of those expected, by request and status. */
function answerTally() {
  const unexpected = {};
  return {
    unexpected,
    count(label, statuses, status) {
      if (statuses.includes(status)) return;
      const key = `${label} → ${status}`;
      unexpected[key] = (unexpected[key] ?? 0) + 1;
    },
  };
}

/** A request for the load generator whose answers go into `tally`. */
function checked(tally, statuses, request) {
  return { method: "GET", ...request, onResponse: (status) => tally.count(request.label, statuses, status) };
}

/**
 * Hostile requests beside the demo's: queries of ever-new SQL shapes, hundreds of filters, Host headers
 * that no URL parser accepts, unknown parameters, overlong values, other methods, paths out of the
 * folder and dotfiles. All keep their connection open: the load generator cannot tell which request an
 * answer belongs to once the server closes one.
 */
function hostileRequests(tally) {
  const random = randomNumbers(20_240_601);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const list = (query) => `/exampleList.php?${query}`;
  return [
    ...LIST_REQUESTS.map((request) => checked(tally, [200], { ...request, label: "demo request" })),
    checked(tally, [200], {
      label: "new SQL shape",
      setupRequest: (request) => {
        const filters = randomFilters(random, 1 + Math.floor(random() * 8));
        return { ...request, path: list([`order=${pick(ORDERS)}`, ...filters].join("&")) };
      },
    }),
    checked(tally, [400], {
      label: "600 filters",
      setupRequest: (request) => ({ ...request, path: list(manyFilters(random, 600).join("&")) }),
    }),
    ...["xn--", "256.256.256.256", "1.2.3.4.5", "09"].map((host) =>
      checked(tally, [200], { label: `Host: ${host}`, path: list("page=1,10"), headers: { host } }),
    ),
    checked(tally, [400], { label: "unknown parameter", path: list("page=1,10&sort=capital") }),
    checked(tally, [400], {
      label: "overlong value",
      path: list(`filter=capital,cs,${"%F0%9F%8C%8D".repeat(201)}`),
    }),
    checked(tally, [400], { label: "not UTF-8", path: list("page=%FF") }),
    checked(tally, [405], { label: "POST", method: "POST", path: list("page=1,10"), body: "x" }),
    checked(tally, [204], {
      label: "preflight",
      method: "OPTIONS",
      path: list("page=1,10"),
      headers: { origin: "https://example.org", "access-control-request-method": "GET" },
    }),
    checked(tally, [400, 404], { label: "path out of the folder", path: "/..%2f..%2fpackage.json" }),
    checked(tally, [404], { label: "dotfile", path: "/.env" }),
  ];
}

/** Requests that the server answers by closing the connection, each sent on a connection of its own. */
const CLOSING_REQUESTS = [
  {
    label: "request head over 16 kB",
    message: `GET /exampleList.php HTTP/1.1\r\nHost: x\r\nX-Padding: ${"a".repeat(17_000)}\r\n\r\n`,
    status: 431,
  },
  { label: "broken request line", message: "G@T /exampleList.php HTTP/1.1\r\nHost: x\r\n\r\n", status: 400 },
  {
    label: "request sent slowly",
    message: "GET /exampleList.php?page=1,10 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
    status: 200,
    pieces: 8,
  },
];
const PIECE_INTERVAL_MS = 50;
const SIDE_CONNECTIONS = 10;
const EXCHANGE_TIMEOUT_MS = 10_000;

/** Sends `message` (in `pieces`, one every PIECE_INTERVAL_MS) and resolves with the status of the answer. */
function exchange(url, { message, pieces = 1 }) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let answer = "";
    socket.setTimeout(EXCHANGE_TIMEOUT_MS, () => socket.destroy(new Error("no answer in time")));
    socket.setEncoding("utf8");
    socket.on("data", (chunk) => (answer += chunk));
    socket.on("error", reject);
    socket.on("close", () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    socket.on("connect", async () => {
      const size = Math.ceil(message.length / pieces);
      for (let at = 0; at < message.length; at += size) {
        if (at > 0) await sleep(PIECE_INTERVAL_MS);
        if (!socket.destroyed) socket.write(message.slice(at, at + size));
      }
    });
  });
}

/** Keeps SIDE_CONNECTIONS connections busy with CLOSING_REQUESTS until `stopAt`; counts what went wrong. */
async function sendClosingRequests(url, stopAt, tally) {
  const figures = { sent: 0, errors: 0, serverErrors: 0, errorsByRequest: {} };
  const worker = async (first) => {
    for (let at = first; Date.now() < stopAt; at++) {
      const request = CLOSING_REQUESTS[at % CLOSING_REQUESTS.length];
      figures.sent++;
      try {
        const status = await exchange(url, request);
        if (status >= 500) figures.serverErrors++;
        tally.count(request.label, [request.status], status);
      } catch (error) {
        figures.errors++;
        const key = `${request.label}: ${error.code ?? error.message}`;
        figures.errorsByRequest[key] = (figures.errorsByRequest[key] ?? 0) + 1;
      }
    }
  };
  await Promise.all(Array.from({ length: SIDE_CONNECTIONS }, (_, at) => worker(at)));
  return figures;
}

const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));
const SERVER_ENTRY = fileURLToPath(new URL("../example/server/main.ts", import.meta.url));
const START_TIMEOUT_MS = 15_000;
const SETTLE_MS = 1_000;

/**
 * Starts the server as its own process, as the demo runs it: sharing one event loop with the load
 * generator would measure the generator as much as the server.
 */
function startServerProcess() {
  const child = spawn(process.execPath, ["--import", "tsx", SERVER_ENTRY], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // The log is counted, not shown: a flood of it is one of the faults this run looks for.
  let logBytes = 0;
  let logTail = "";
  child.stderr.setEncoding("utf8");
  child.stderr.on("data", (chunk) => {
    logBytes += Buffer.byteLength(chunk);
    logTail = (logTail + chunk).slice(-2_000);
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, "exit");
    child.kill("SIGTERM");
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = "";
    const fail = (error) => {
      clearTimeout(timer);
      void stop().then(() => reject(error));
    };
    const timer = setTimeout(() => fail(new Error("the server did not start in time")), START_TIMEOUT_MS);
    const exitedEarly = (code) => fail(new Error(`the server exited (${code}) before listening: ${logTail}`));
    child.once("exit", exitedEarly);
    const readAddress = (chunk) => {
      output += chunk;
      const listening = /listening on (http:\/\/\S+)/.exec(output);
      if (listening === null) return;
      clearTimeout(timer);
      // Only these two: stop() waits for the exit with a listener of its own.
      child.off("exit", exitedEarly);
      child.stdout.off("data", readAddress);
      child.stdout.resume();
      resolve({ url: listening[1], pid: child.pid, logBytes: () => logBytes, close: stop });
    };
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", readAddress);
  });
}

/** Resident memory of a process in MB, as `ps` reports it. */
function residentMB(pid) {
  const kilobytes = Number(
    execFileSync("ps", ["-o", "rss=", "-p", String(pid)], { encoding: "utf8" }).trim(),
  );
  return Math.round(kilobytes / 1024);
}

async function withServer(run) {
  const server = await startServerProcess();
  try {
    return await run(server);
  } finally {
    await server.close();
  }
}

/** The demo's requests at 50 connections; the run ends by itself after `durationSeconds`. */
async function runPlainLoad({ durationSeconds = 10, connections = 50 } = {}) {
  return withServer(async (server) => {
    const result = await autocannon({
      url: server.url,
      connections,
      duration: durationSeconds,
      requests: LIST_REQUESTS,
    });
    return {
      connections,
      durationSeconds,
      requestsPerSecond: result.requests.average,
      p99LatencyMs: result.latency.p99,
      failures: result.errors + result.non2xx,
      totalRequests: result.requests.total,
    };
  });
}

/**
 * The demo's and hostile requests at 200 connections, with the server's memory before and after. "Before"
 * is after a warm-up of the demo's own requests at as many connections: under that load alone the engine
 * grows its heap by about half (young generation, buffers), memory it keeps and reuses, and what the run
 * must show is whether hostile requests make the server keep more. The idle figure is shown beside it.
 */
async function runHostileLoad({ durationSeconds = 20, connections = 200, warmUpSeconds = 5 } = {}) {
  return withServer(async (server) => {
    const tally = answerTally();
    const memoryIdleMB = residentMB(server.pid);
    await autocannon({ url: server.url, connections, duration: warmUpSeconds, requests: LIST_REQUESTS });
    await sleep(SETTLE_MS);
    const memoryBeforeMB = residentMB(server.pid);
    const [result, side] = await Promise.all([
      autocannon({
        url: server.url,
        connections,
        duration: durationSeconds,
        requests: hostileRequests(tally),
      }),
      sendClosingRequests(server.url, Date.now() + durationSeconds * 1000, tally),
    ]);
    // Let the connections close, so what stays is what the server keeps.
    await sleep(SETTLE_MS);
    const memoryAfterMB = residentMB(server.pid);
    const unexpectedAnswers = Object.values(tally.unexpected).reduce((sum, count) => sum + count, 0);
    return {
      connections,
      durationSeconds,
      requestsPerSecond: result.requests.average,
      p99LatencyMs: result.latency.p99,
      totalRequests: result.requests.total + side.sent,
      errors: result.errors + side.errors,
      timeouts: result.timeouts,
      errorsByRequest: { "load generator": result.errors, ...side.errorsByRequest },
      serverErrors: result["5xx"] + side.serverErrors,
      unexpectedAnswers,
      unexpectedByRequest: tally.unexpected,
      memoryIdleMB,
      memoryBeforeMB,
      memoryAfterMB,
      logBytes: server.logBytes(),
    };
  });
}

/** Both runs, one after the other. */
export async function runServerLoad() {
  return { plain: await runPlainLoad(), hostile: await runHostileLoad() };
}

function verdict(met) {
  return met ? "met" : "not met";
}

const atLeast = (value, limit) => ({ target: `≥ ${limit}`, verdict: verdict(value >= limit) });
const atMost = (value, limit) => ({ target: `≤ ${limit}`, verdict: verdict(value <= limit) });
const exactly = (value, expected) => ({ target: `= ${expected}`, verdict: verdict(value === expected) });

/** Rows of one run in the table: a figure, its value and, where there is one, its target and verdict. */
const rowsOf = (run) => (figure, value, check) => ({ run, figure, value, ...check });

/** Prints the load figures of both runs beside their targets. */
export function printServerLoad({ plain, hostile }) {
  const demo = rowsOf(`demo requests, ${plain.connections} connections, ${plain.durationSeconds} s`);
  const mix = rowsOf(`hostile mix, ${hostile.connections} connections, ${hostile.durationSeconds} s`);
  const memoryLimitMB = Math.round(hostile.memoryBeforeMB * HOSTILE_TARGETS.memoryGrowth);
  console.log(
    `Example data server under load (${plain.totalRequests} and ${hostile.totalRequests} requests):`,
  );
  console.table([
    demo(
      "requests per second (average)",
      Math.round(plain.requestsPerSecond),
      atLeast(plain.requestsPerSecond, TARGETS.requestsPerSecond),
    ),
    demo("p99 latency (ms)", plain.p99LatencyMs, atMost(plain.p99LatencyMs, TARGETS.p99LatencyMs)),
    demo("errors + non-2xx", plain.failures, exactly(plain.failures, TARGETS.failures)),
    mix("requests per second (average)", Math.round(hostile.requestsPerSecond)),
    mix("p99 latency (ms)", hostile.p99LatencyMs),
    mix("errors (connections, time-outs)", hostile.errors, exactly(hostile.errors, HOSTILE_TARGETS.errors)),
    mix("5xx answers", hostile.serverErrors, exactly(hostile.serverErrors, HOSTILE_TARGETS.serverErrors)),
    mix(
      "answers with another status than expected",
      hostile.unexpectedAnswers,
      exactly(hostile.unexpectedAnswers, HOSTILE_TARGETS.unexpectedAnswers),
    ),
    mix(
      "server memory idle, warmed up → after (MB, resident)",
      `${hostile.memoryIdleMB}, ${hostile.memoryBeforeMB} → ${hostile.memoryAfterMB}`,
      atMost(hostile.memoryAfterMB, memoryLimitMB),
    ),
    mix("server log (bytes)", hostile.logBytes),
  ]);
  if (hostile.unexpectedAnswers > 0) {
    console.log("Unexpected answers by request:");
    console.table(hostile.unexpectedByRequest);
  }
  if (hostile.errors > 0) {
    console.log("Errors by request:");
    console.table(hostile.errorsByRequest);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  printServerLoad(await runServerLoad());
}
