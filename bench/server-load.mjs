// Load benchmark of the example data server: node --import tsx bench/server-load.mjs
import { spawn } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath, pathToFileURL } from "node:url";
import autocannon from "autocannon";

export const TARGETS = { requestsPerSecond: 3000, p99LatencyMs: 20, failures: 0 };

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

const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));
const SERVER_ENTRY = fileURLToPath(new URL("../example/server/main.ts", import.meta.url));
const START_TIMEOUT_MS = 15_000;

/**
 * Starts the server as its own process, as the demo runs it: sharing one event loop with the load
 * generator would measure the generator as much as the server.
 */
function startServerProcess() {
  const child = spawn(process.execPath, ["--import", "tsx", SERVER_ENTRY], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "inherit"],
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
    child.once("exit", (code) => fail(new Error(`the server exited (${code}) before listening`)));
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk) => {
      output += chunk;
      const listening = /listening on (http:\/\/\S+)/.exec(output);
      if (listening === null) return;
      clearTimeout(timer);
      child.removeAllListeners("exit");
      resolve({ url: listening[1], close: stop });
    });
  });
}

/**
 * Runs the load against a fresh server on a loopback port and returns the figures; the run ends by itself
 * after `durationSeconds`.
 */
export async function runServerLoad({ durationSeconds = 10, connections = 50 } = {}) {
  const server = await startServerProcess();
  try {
    const result = await autocannon({
      url: server.url,
      connections,
      duration: durationSeconds,
      requests: LIST_REQUESTS,
    });
    return {
      requestsPerSecond: result.requests.average,
      p99LatencyMs: result.latency.p99,
      failures: result.errors + result.non2xx,
      totalRequests: result.requests.total,
    };
  } finally {
    await server.close();
  }
}

function verdict(met) {
  return met ? "met" : "not met";
}

/** Prints the load figures beside their targets. */
export function printServerLoad(figures) {
  console.log(`Example data server under load (${figures.totalRequests} requests):`);
  console.table([
    {
      figure: "requests per second (average)",
      value: Math.round(figures.requestsPerSecond),
      target: `≥ ${TARGETS.requestsPerSecond}`,
      verdict: verdict(figures.requestsPerSecond >= TARGETS.requestsPerSecond),
    },
    {
      figure: "p99 latency (ms)",
      value: figures.p99LatencyMs,
      target: `≤ ${TARGETS.p99LatencyMs}`,
      verdict: verdict(figures.p99LatencyMs <= TARGETS.p99LatencyMs),
    },
    {
      figure: "errors + non-2xx",
      value: figures.failures,
      target: `= ${TARGETS.failures}`,
      verdict: verdict(figures.failures === TARGETS.failures),
    },
  ]);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  printServerLoad(await runServerLoad());
}
