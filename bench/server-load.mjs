// Load benchmark of the example data server, five runs against fresh server processes:
//   node bench/server-load.mjs
//   node bench/server-load.mjs --only=slow-heads,idle-flood      some of them: plain, hostile, slow-heads, idle-flood, reconnect-flood
//   PORT=9090 node bench/server-load.mjs                           the server on that port (any free one when unset)
// the demo's own requests at 50 connections; 200 connections with hostile requests mixed in; request heads
// sent a byte a second; a flood of connections that send nothing; a smaller one that reopens each
// connection the server closes. The last three also measure whether clients are answered meanwhile.
import { execFileSync, fork, spawn } from "node:child_process";
import { once } from "node:events";
import { readdirSync, readFileSync } from "node:fs";
import { connect } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath, pathToFileURL } from "node:url";
import autocannon from "autocannon";

export const TARGETS = { requestsPerSecond: 3000, p99LatencyMs: 20, failures: 0 };
export const HOSTILE_TARGETS = { errors: 0, serverErrors: 0, unexpectedAnswers: 0, memoryGrowth: 1.5 };
/**
 * Under slow heads and a flood of silent connections: new clients all answered, and quickly; a head that
 * has not arrived is cut within seconds; the silent connections are not all held.
 */
export const ATTACK_TARGETS = { probeFailures: 0, probeP99LatencyMs: 500, headCutSeconds: 10 };
/** Under a flood that reopens what the server closes: the server's processor time it costs, at most. */
export const CHURN_TARGETS = { serverCpuPercent: 50 };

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

/**
 * Sends `message` (in `pieces`, one every PIECE_INTERVAL_MS, the first `delayMs` after connecting) and
 * resolves with the status of the answer.
 */
function exchange(url, { message, pieces = 1, delayMs = 0 }, timeoutMs = EXCHANGE_TIMEOUT_MS) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let answer = "";
    socket.setTimeout(timeoutMs, () => socket.destroy(new Error("no answer in time")));
    socket.setEncoding("utf8");
    socket.on("data", (chunk) => (answer += chunk));
    socket.on("error", reject);
    socket.on("close", () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    socket.on("connect", async () => {
      const size = Math.ceil(message.length / pieces);
      if (delayMs > 0) await sleep(delayMs);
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
 * generator would measure the generator as much as the server. It listens on $PORT, read as the server
 * reads it, and on any free port when that is unset or empty.
 */
export function startServerProcess(env = process.env) {
  const child = spawn(process.execPath, ["--import", "tsx", SERVER_ENTRY], {
    cwd: REPO_ROOT,
    env: { ...env, PORT: env.PORT || "0", HOST: "127.0.0.1" },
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

/** How many files (connections among them) a process holds open; null where /proc does not say. */
function openFiles(pid) {
  try {
    return readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return null;
  }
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

// --- Slow heads and silent connections ---------------------------------------------------------------

const PROBE_INTERVAL_MS = 20;
const PROBE_TIMEOUT_MS = 5_000;
const PROBE_MESSAGE = "GET /exampleList.php?page=1,10 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n";

/** Of sorted `values`, the one at fraction `q` (0.99 is the 99th percentile). */
function quantile(sorted, q) {
  return sorted.length === 0 ? null : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * A client every `intervalMs` until `stopAt`, each on a connection of its own: `probe` resolves with the
 * status it got in the end (200 when answered as it should be), or fails. Its latency leaves out the
 * `waitsMs` it waits on purpose.
 */
async function probeClients(
  url,
  stopAt,
  { probe = sendAtOnce, intervalMs = PROBE_INTERVAL_MS, waitsMs = 0 } = {},
) {
  const latencies = [];
  const failures = {};
  const probes = [];
  while (Date.now() < stopAt) {
    const started = performance.now();
    probes.push(
      probe(url).then(
        (status) => {
          if (status === 200) latencies.push(performance.now() - started - waitsMs);
          else failures[`status ${status || "none"}`] = (failures[`status ${status || "none"}`] ?? 0) + 1;
        },
        (error) => {
          const key = error.code ?? error.message;
          failures[key] = (failures[key] ?? 0) + 1;
        },
      ),
    );
    await sleep(intervalMs);
  }
  await Promise.all(probes);
  latencies.sort((a, b) => a - b);
  const failed = Object.values(failures).reduce((sum, count) => sum + count, 0);
  return {
    sent: probes.length,
    failed,
    failures,
    p50LatencyMs: Math.round(quantile(latencies, 0.5) ?? 0),
    p99LatencyMs: Math.round(quantile(latencies, 0.99) ?? PROBE_TIMEOUT_MS),
  };
}

/** A new client that sends a request of the demo's as soon as it is connected. */
function sendAtOnce(url) {
  return exchange(url, { message: PROBE_MESSAGE }, PROBE_TIMEOUT_MS);
}

const LATE_SEND_MS = 500;
const KEPT_ALIVE_IDLE_MS = 200;
const KEEP_ALIVE_MESSAGE = "GET /exampleList.php?page=1,10 HTTP/1.1\r\nHost: x\r\n\r\n";

/** A new client that sends its request only LATE_SEND_MS after connecting, as a slow network would. */
function sendLate(url) {
  return exchange(url, { message: PROBE_MESSAGE, delayMs: LATE_SEND_MS }, PROBE_TIMEOUT_MS);
}

/**
 * A client answered once that sends its next request on the same connection KEPT_ALIVE_IDLE_MS later:
 * 200 only when both are answered.
 */
function sendAgainAfterIdle(url) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let received = "";
    let asked = false;
    socket.setTimeout(PROBE_TIMEOUT_MS, () => socket.destroy(new Error("no answer in time")));
    socket.setEncoding("utf8");
    socket.on("connect", () => socket.write(KEEP_ALIVE_MESSAGE));
    socket.on("data", (chunk) => {
      received += chunk;
      if (asked || !received.includes("\r\n\r\n")) return;
      asked = true;
      setTimeout(() => !socket.destroyed && socket.write(PROBE_MESSAGE), KEPT_ALIVE_IDLE_MS);
    });
    socket.on("error", reject);
    socket.on("close", () => {
      const statuses = [...received.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((match) => Number(match[1]));
      resolve(statuses.length === 2 && statuses.every((status) => status === 200) ? 200 : (statuses[1] ?? 0));
    });
  });
}

const SLOW_HEADS = { connections: 200, byteIntervalMs: 1_000, watchSeconds: 20 };

/**
 * One connection that sends a whole request head, but a byte every `byteIntervalMs`: it would take a
 * minute. Resolves with when the server cut it (ms after connecting; null if not within `watchMs`) and the
 * status it answered.
 */
function slowHead(url, { byteIntervalMs }, watchMs) {
  const { hostname, port } = new URL(url);
  const head =
    "GET /exampleList.php?page=1,10 HTTP/1.1\r\nHost: x\r\nX-Slow: " + "s".repeat(200) + "\r\n\r\n";
  return new Promise((resolve) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let connectedAt = performance.now();
    let answer = "";
    let sent = 0;
    let timer;
    const watch = setTimeout(() => {
      clearInterval(timer);
      socket.destroy();
      resolve({ cutAfterMs: null, status: 0 });
    }, watchMs);
    socket.setEncoding("utf8");
    socket.on("data", (chunk) => (answer += chunk));
    socket.on("error", () => {});
    socket.on("connect", () => {
      connectedAt = performance.now();
      const sendByte = () => {
        if (sent < head.length && !socket.destroyed) socket.write(head[sent++]);
      };
      sendByte();
      timer = setInterval(sendByte, byteIntervalMs);
    });
    socket.on("close", () => {
      clearInterval(timer);
      clearTimeout(watch);
      resolve({
        cutAfterMs: performance.now() - connectedAt,
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0),
      });
    });
  });
}

/** SLOW_HEADS.connections slow heads at once, while new clients come. */
async function runSlowHeads({ connections, byteIntervalMs, watchSeconds } = SLOW_HEADS) {
  return withServer(async (server) => {
    const watchMs = watchSeconds * 1000;
    const heads = Promise.all(
      Array.from({ length: connections }, () => slowHead(server.url, { byteIntervalMs }, watchMs)),
    );
    const probes = await probeClients(server.url, Date.now() + watchMs);
    const cuts = (await heads).filter((head) => head.cutAfterMs !== null);
    const cutTimes = cuts.map((head) => head.cutAfterMs).sort((a, b) => a - b);
    const statuses = {};
    for (const { status } of cuts) statuses[status || "none"] = (statuses[status || "none"] ?? 0) + 1;
    return {
      connections,
      byteIntervalMs,
      watchSeconds,
      cut: cuts.length,
      cutStatuses: statuses,
      medianCutSeconds: cutTimes.length ? quantile(cutTimes, 0.5) / 1000 : null,
      maxCutSeconds: cutTimes.length ? cutTimes[cutTimes.length - 1] / 1000 : null,
      probes,
      logBytes: server.logBytes(),
    };
  });
}

// More than a server process may hold open here (ulimit -n is often 20,000 or less), and more than one
// process may hold: the flood comes from worker processes, each from a loopback address of its own so that
// none runs out of local ports.
const IDLE_FLOOD = { connections: 22_000, workers: 2, holdSeconds: 10, openTimeoutSeconds: 60 };
const FLOOD_WORKER_FLAG = "--flood-worker";
const OPENING_AT_ONCE = 256;

/**
 * A worker of the flood: opens `count` connections that never send a byte, and keeps them until told to
 * stop, counting those the server closes.
 */
function floodWorker() {
  const sockets = new Set();
  const counts = { opened: 0, failed: 0, closedByServer: 0 };
  let stopping = false;
  process.on("message", async (message) => {
    if (message.type === "stop") {
      stopping = true;
      for (const socket of sockets) socket.destroy();
      process.send({ type: "stopped" }, () => process.exit(0));
      return;
    }
    if (message.type === "counts") {
      process.send({ type: "counts", counts: { ...counts, open: sockets.size } });
      return;
    }
    const { url, count, localAddress, reconnect } = message;
    const { hostname, port } = new URL(url);
    let useLocalAddress = localAddress;
    const openOne = () =>
      new Promise((resolve) => {
        const socket = connect({ host: hostname, port: Number(port), localAddress: useLocalAddress });
        socket.on("connect", () => {
          counts.opened++;
          sockets.add(socket);
          resolve();
        });
        socket.on("error", (error) => {
          // A system without that loopback address: the default one then.
          if (error.code === "EADDRNOTAVAIL" && useLocalAddress) useLocalAddress = undefined;
          if (!sockets.has(socket)) {
            counts.failed++;
            resolve();
          }
        });
        socket.on("close", () => {
          const wasOpen = sockets.delete(socket);
          if (stopping) return;
          if (wasOpen) counts.closedByServer++;
          // A flood that reopens at once each connection the server closes, or resets before it was open.
          if (reconnect && (wasOpen || floodUp)) {
            if (!wasOpen) counts.closedByServer++;
            void openOne();
          }
        });
      });
    let floodUp = false;
    let next = 0;
    await Promise.all(
      Array.from({ length: OPENING_AT_ONCE }, async () => {
        while (next < count) {
          next++;
          await openOne();
        }
      }),
    );
    floodUp = true;
    process.send({ type: "opened", counts: { ...counts, open: sockets.size } });
  });
}

function startFloodWorker(url, count, localAddress, reconnect = false) {
  const child = fork(fileURLToPath(import.meta.url), [FLOOD_WORKER_FLAG], { stdio: "inherit" });
  const next = (type) =>
    new Promise((resolve) => {
      const listener = (message) => {
        if (message.type !== type) return;
        child.off("message", listener);
        resolve(message.counts);
      };
      child.on("message", listener);
    });
  const opened = next("opened");
  child.send({ url, count, localAddress, reconnect });
  return {
    opened,
    counts: () => {
      const counts = next("counts");
      child.send({ type: "counts" });
      return counts;
    },
    stop: async () => {
      const exited = once(child, "exit");
      child.send({ type: "stop" });
      await exited;
    },
  };
}

function sumCounts(list) {
  const sum = { opened: 0, failed: 0, closedByServer: 0, open: 0 };
  for (const counts of list) for (const key of Object.keys(sum)) sum[key] += counts[key];
  return sum;
}

/** IDLE_FLOOD.connections silent connections, then new clients for `holdSeconds` while they stay. */
async function runIdleFlood({ connections, workers, holdSeconds, openTimeoutSeconds } = IDLE_FLOOD) {
  return withServer(async (server) => {
    const each = Math.ceil(connections / workers);
    const flood = Array.from({ length: workers }, (_, at) =>
      startFloodWorker(server.url, each, `127.0.0.${at + 2}`),
    );
    try {
      const openingStarted = performance.now();
      const opened = await Promise.race([
        Promise.all(flood.map((worker) => worker.opened)).then(sumCounts),
        sleep(openTimeoutSeconds * 1000).then(() => null),
      ]);
      const openingSeconds = (performance.now() - openingStarted) / 1000;
      let peakOpenFiles = openFiles(server.pid);
      const sampling = setInterval(() => {
        const now = openFiles(server.pid);
        if (now !== null && now > peakOpenFiles) peakOpenFiles = now;
      }, 250);
      const probes = await probeClients(server.url, Date.now() + holdSeconds * 1000);
      clearInterval(sampling);
      const endOpenFiles = openFiles(server.pid);
      const held = sumCounts(await Promise.all(flood.map((worker) => worker.counts())));
      return {
        connections: each * workers,
        holdSeconds,
        openingSeconds: opened ? openingSeconds : null,
        opened: held.opened,
        failedToOpen: held.failed,
        closedByServer: held.closedByServer,
        peakOpenFiles,
        endOpenFiles,
        probes,
        logBytes: server.logBytes(),
      };
    } finally {
      await Promise.all(flood.map((worker) => worker.stop()));
    }
  });
}

/** Processor time of a process so far, in seconds, as /proc tells it; null where it does not. */
function processorSeconds(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1].split(" ");
    // utime and stime, fields 14 and 15 of the whole line, in ticks of (nearly always) 1/100 s.
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return null;
  }
}

// A little more silent connections than the server lets wait, each reopened as soon as it is closed.
const RECONNECT_FLOOD = { connections: 1_100, workers: 2, holdSeconds: 10, probeIntervalMs: 60 };

/**
 * RECONNECT_FLOOD.connections silent connections that reopen when closed, while three kinds of client
 * come: one that sends at once, one that sends LATE_SEND_MS after connecting, one answered before that
 * sends again after KEPT_ALIVE_IDLE_MS. Measures how fast the flood turns over and what it costs.
 */
async function runReconnectFlood({ connections, workers, holdSeconds, probeIntervalMs } = RECONNECT_FLOOD) {
  return withServer(async (server) => {
    const each = Math.ceil(connections / workers);
    const flood = Array.from({ length: workers }, (_, at) =>
      startFloodWorker(server.url, each, `127.0.0.${at + 2}`, true),
    );
    try {
      await Promise.all(flood.map((worker) => worker.opened));
      const before = sumCounts(await Promise.all(flood.map((worker) => worker.counts())));
      const cpuBefore = processorSeconds(server.pid);
      const started = performance.now();
      const stopAt = Date.now() + holdSeconds * 1000;
      const options = { intervalMs: probeIntervalMs };
      const [atOnce, late, keptAlive] = await Promise.all([
        probeClients(server.url, stopAt, { ...options, probe: sendAtOnce }),
        probeClients(server.url, stopAt, { ...options, probe: sendLate, waitsMs: LATE_SEND_MS }),
        probeClients(server.url, stopAt, {
          ...options,
          probe: sendAgainAfterIdle,
          waitsMs: KEPT_ALIVE_IDLE_MS,
        }),
      ]);
      const seconds = (performance.now() - started) / 1000;
      const cpuAfter = processorSeconds(server.pid);
      const after = sumCounts(await Promise.all(flood.map((worker) => worker.counts())));
      return {
        connections: each * workers,
        holdSeconds,
        closedPerSecond: Math.round((after.closedByServer - before.closedByServer) / seconds),
        serverCpuPercent:
          cpuBefore === null || cpuAfter === null
            ? null
            : Math.round(((cpuAfter - cpuBefore) / seconds) * 100),
        probes: { atOnce, late, keptAlive },
        logBytes: server.logBytes(),
      };
    } finally {
      await Promise.all(flood.map((worker) => worker.stop()));
    }
  });
}

const RUNS = {
  plain: () => runPlainLoad(),
  hostile: () => runHostileLoad(),
  "slow-heads": () => runSlowHeads(),
  "idle-flood": () => runIdleFlood(),
  "reconnect-flood": () => runReconnectFlood(),
};

function chosenRuns() {
  const flag = process.argv.find((arg) => arg.startsWith("--only="));
  if (!flag) return Object.keys(RUNS);
  const names = flag.slice("--only=".length).split(",");
  for (const name of names)
    if (!(name in RUNS)) throw new Error(`${flag}: runs are ${Object.keys(RUNS).join(", ")}`);
  return names;
}

/** The five runs (or those given with --only=), one after the other. */
export async function runServerLoad(names = chosenRuns()) {
  const figures = {};
  for (const name of names) figures[name] = await RUNS[name]();
  return figures;
}

function verdict(met) {
  return met ? "met" : "not met";
}

const atLeast = (value, limit) => ({ target: `≥ ${limit}`, verdict: verdict(value >= limit) });
const atMost = (value, limit) => ({ target: `≤ ${limit}`, verdict: verdict(value <= limit) });
const exactly = (value, expected) => ({ target: `= ${expected}`, verdict: verdict(value === expected) });

/** Rows of one run in the table: a figure, its value and, where there is one, its target and verdict. */
const rowsOf = (run) => (figure, value, check) => ({ run, figure, value, ...check });

const seconds = (value) => (value === null ? "none" : Math.round(value * 10) / 10);

/** Rows of the figures of new clients during an attack. */
function probeRows(row, probes) {
  return [
    row(
      "new clients meanwhile: failed of sent",
      `${probes.failed} of ${probes.sent}`,
      exactly(probes.failed, ATTACK_TARGETS.probeFailures),
    ),
    row(
      "new clients meanwhile: p50, p99 latency (ms)",
      `${probes.p50LatencyMs}, ${probes.p99LatencyMs}`,
      atMost(probes.p99LatencyMs, ATTACK_TARGETS.probeP99LatencyMs),
    ),
  ];
}

/** The three kinds of client of the reopened flood, by what they do. */
function churnProbeNames({ probes }) {
  return {
    "new clients sending at once": probes.atOnce,
    [`new clients sending after ${LATE_SEND_MS} ms`]: probes.late,
    [`answered clients sending again after ${KEPT_ALIVE_IDLE_MS} ms`]: probes.keptAlive,
  };
}

/** Prints the load figures of each run beside their targets. */
export function printServerLoad(figures) {
  const { plain, hostile } = figures;
  const rows = [];
  const counts = [];
  if (plain) {
    const demo = rowsOf(`demo requests, ${plain.connections} connections, ${plain.durationSeconds} s`);
    counts.push(plain.totalRequests);
    rows.push(
      demo(
        "requests per second (average)",
        Math.round(plain.requestsPerSecond),
        atLeast(plain.requestsPerSecond, TARGETS.requestsPerSecond),
      ),
      demo("p99 latency (ms)", plain.p99LatencyMs, atMost(plain.p99LatencyMs, TARGETS.p99LatencyMs)),
      demo("errors + non-2xx", plain.failures, exactly(plain.failures, TARGETS.failures)),
    );
  }
  if (hostile) {
    const mix = rowsOf(`hostile mix, ${hostile.connections} connections, ${hostile.durationSeconds} s`);
    const memoryLimitMB = Math.round(hostile.memoryBeforeMB * HOSTILE_TARGETS.memoryGrowth);
    counts.push(hostile.totalRequests);
    rows.push(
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
    );
  }
  const slow = figures["slow-heads"];
  if (slow) {
    const row = rowsOf(`${slow.connections} heads, a byte every ${slow.byteIntervalMs / 1000} s`);
    rows.push(
      row(
        `heads cut by the server within ${slow.watchSeconds} s`,
        slow.cut === 0
          ? 0
          : `${slow.cut} (${Object.entries(slow.cutStatuses)
              .map(([status, count]) => `${count} × ${status}`)
              .join(", ")})`,
        exactly(slow.cut, slow.connections),
      ),
      row(
        "cut after (s): median, last",
        `${seconds(slow.medianCutSeconds)}, ${seconds(slow.maxCutSeconds)}`,
        slow.maxCutSeconds === null
          ? { target: `≤ ${ATTACK_TARGETS.headCutSeconds}`, verdict: verdict(false) }
          : atMost(slow.maxCutSeconds, ATTACK_TARGETS.headCutSeconds),
      ),
      ...probeRows(row, slow.probes),
      row("server log (bytes)", slow.logBytes),
    );
  }
  const flood = figures["idle-flood"];
  if (flood) {
    const row = rowsOf(`${flood.connections} silent connections, ${flood.holdSeconds} s`);
    rows.push(
      row(
        "opened, failed to open (opening took s)",
        `${flood.opened}, ${flood.failedToOpen} (${seconds(flood.openingSeconds)})`,
      ),
      row("closed by the server", flood.closedByServer),
      row("files the server holds open: peak, at the end", `${flood.peakOpenFiles}, ${flood.endOpenFiles}`),
      ...probeRows(row, flood.probes),
      row("server log (bytes)", flood.logBytes),
    );
  }
  const churn = figures["reconnect-flood"];
  if (churn) {
    const row = rowsOf(
      `${churn.connections} silent connections reopened when closed, ${churn.holdSeconds} s`,
    );
    rows.push(
      row("connections the server closes per second", churn.closedPerSecond),
      row(
        "server processor time (%)",
        churn.serverCpuPercent ?? "unknown",
        churn.serverCpuPercent === null ? {} : atMost(churn.serverCpuPercent, CHURN_TARGETS.serverCpuPercent),
      ),
    );
    for (const [kind, probes] of Object.entries(churnProbeNames(churn))) {
      const [failed, latency] = probeRows(row, probes);
      rows.push(
        { ...failed, figure: `${kind}: failed of sent` },
        { ...latency, figure: `${kind}: p50, p99 (ms)` },
      );
    }
    rows.push(row("server log (bytes)", churn.logBytes));
  }
  console.log(`Example data server under load (${counts.join(" and ")} requests):`);
  console.table(rows);
  if (hostile?.unexpectedAnswers > 0) {
    console.log("Unexpected answers by request:");
    console.table(hostile.unexpectedByRequest);
  }
  if (hostile?.errors > 0) {
    console.log("Errors by request:");
    console.table(hostile.errorsByRequest);
  }
  for (const [name, run] of [
    ["slow heads", slow],
    ["silent connections", flood],
  ])
    if (run?.probes.failed > 0) {
      console.log(`New clients that failed during the ${name}, by what they got:`);
      console.table(run.probes.failures);
    }
  if (churn)
    for (const [kind, probes] of Object.entries(churnProbeNames(churn)))
      if (probes.failed > 0) {
        console.log(`Clients that failed during the reopened flood (${kind}), by what they got:`);
        console.table(probes.failures);
      }
}

if (process.argv.includes(FLOOD_WORKER_FLAG)) floodWorker();
else if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  printServerLoad(await runServerLoad());
}
