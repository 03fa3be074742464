// What `npm test` runs: the type check, lint and every test, with the library built and packed once. The
// package checks and the host app read that one tarball; each step starts as soon as what it reads is
// there, beside the others. A step's output is held and printed whole when it ends, so the steps' lines
// never interleave; last come each step's span and the total.
import { spawn } from "node:child_process";
import { PACKED_TARBALL_ENV, packedTarball } from "./pack-library.mjs";

/**
 * Each step is an npm script, with `args` after its own. `needs`: steps whose output it reads, which
 * must pass first; `after`: steps it must not overlap. `provides`: what the steps that need it find in
 * their environment.
 * `background`: nothing in it races a clock (no test timeout, no frame), so it runs at a lower priority
 * and a busy machine delays it rather than the tests.
 */
const steps = {
  // Not in the background: the host app waits for it.
  typecheck: { script: "typecheck" },
  lint: { script: "lint", background: true },
  // The demo is built once, for every browser step; the unit tests, among them `npm start`'s, read the
  // checkout's build, which must not be swapped under them.
  demo: { script: "build:demo" },
  unit: { script: "test:unit", after: ["demo"] },
  e2e: { script: "test:e2e:built", needs: ["demo"] },
  // The demo's main flows in each engine, beside the Chromium-only browser tests: one engine at a time,
  // so that their browsers and the Chromium-only ones together stay near one a core.
  chromium: { script: "test:engines:built", args: ["--project", "chromium"], needs: ["demo"] },
  firefox: {
    script: "test:engines:built",
    args: ["--project", "firefox"],
    needs: ["demo"],
    after: ["chromium"],
  },
  webkit: {
    script: "test:engines:built",
    args: ["--project", "webkit"],
    needs: ["demo"],
    after: ["firefox"],
  },
  pack: { script: "pack:library", background: true, provides: { [PACKED_TARBALL_ENV]: packedTarball } },
  package: { script: "check:package", background: true, needs: ["pack"] },
  // The host's install rewrites e2e/host-app/node_modules, where the type check resolves the host's imports.
  host: { script: "test:host", needs: ["pack"], after: ["typecheck"] },
};

const start = performance.now();
const seconds = (time) => ((time - start) / 1000).toFixed(1);
/** Each step's run, begun once: it resolves to whether the step passed. */
const runs = new Map();
/** The steps that ended, in the order they did, with when each ran. */
const spans = [];

function run(name) {
  if (!runs.has(name)) runs.set(name, runWhenReady(name));
  return runs.get(name);
}

async function runWhenReady(name) {
  const { script, args = [], background = false, needs = [], after = [] } = steps[name];
  const passed = await Promise.all(needs.map(run));
  await Promise.all(after.map(run));
  const npmArgs = args.length > 0 ? [script, "--", ...args] : [script];
  const from = performance.now();
  const failedNeeds = needs.filter((_, index) => !passed[index]);
  const result =
    failedNeeds.length > 0
      ? { passed: false, verdict: "NOT RUN", output: `${failedNeeds.join(", ")} failed.\n` }
      : await runScript(
          npmArgs,
          background,
          Object.assign({ ...process.env }, ...needs.map((need) => steps[need].provides)),
        );
  const to = performance.now();
  const verdict = result.verdict ?? (result.passed ? "passed" : "FAILED");
  spans.push({ name, verdict, from, to });
  process.stdout.write(
    `\n━━ ${name} (npm run ${npmArgs.join(" ")}) ${verdict}, ${seconds(from)}–${seconds(to)} s ━━\n`,
  );
  process.stdout.write(result.output);
  return result.passed;
}

/** Runs `npm run <npmArgs>`; its stdout and stderr are kept together, in the order they came. */
function runScript(npmArgs, background, env) {
  const npm = ["npm", "run", ...npmArgs];
  const [command, ...args] = background && process.platform !== "win32" ? ["nice", "-n", "10", ...npm] : npm;
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(command, args, { env, stdio: ["ignore", "pipe", "pipe"] });
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("error", (error) => resolve({ passed: false, output: `${error.stack ?? error}\n` }));
    child.on("close", (code) => resolve({ passed: code === 0, output: Buffer.concat(output) }));
  });
}

// Colours as in a terminal when this run writes to one; the steps write to pipes.
if (process.stdout.isTTY && !process.env.NO_COLOR) process.env.FORCE_COLOR ??= "1";
const passed = await Promise.all(Object.keys(steps).map(run));
console.log("\n━━ npm test ━━");
for (const { name, verdict, from, to } of spans) {
  const span = `${seconds(from)}–${seconds(to)} s`.padStart(14);
  console.log(`${verdict.padEnd(8)}${name.padEnd(10)}${span}  (${((to - from) / 1000).toFixed(1)} s)`);
}
const failed = Object.keys(steps).filter((_, index) => !passed[index]);
console.log(
  failed.length === 0 ? `All passed in ${seconds(performance.now())} s.` : `Failed: ${failed.join(", ")}.`,
);
process.exitCode = failed.length === 0 ? 0 : 1;
