import { spawn } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import type { ChildProcess } from "node:child_process";

const REPO_ROOT = fileURLToPath(new URL("../../..", import.meta.url));

/** The server run as `npm start` runs it, without the install and build before. */
export const START_COMMAND = ["npm", "start", "--ignore-scripts"] as const;
/** The server alone, as the load bench runs it. */
export const SERVER_COMMAND = [process.execPath, "--import", "tsx", "example/server/main.ts"] as const;

export interface ServerProcess {
  /** The address the server printed, or null if it exited first. */
  url: string | null;
  stdout(): string;
  stderr(): string;
  /** The exit code, once the process has ended. */
  exited: Promise<number | null>;
  signal(name: NodeJS.Signals): void;
}

const running = new Set<ChildProcess>();

/** For afterAll: a test that failed half-way may have left its server running. */
export function killRunningServers(): void {
  for (const child of running) child.kill("SIGKILL");
}

/** Runs `command` in the repository with `env` added, until it prints its address or exits. */
export async function runServer(
  command: readonly string[],
  env: Record<string, string>,
  { uid, gid }: { uid?: number; gid?: number } = {},
): Promise<ServerProcess> {
  const child = spawn(command[0], command.slice(1), {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
    uid,
    gid,
  });
  running.add(child);
  const exited = once(child, "exit").then(([code]) => {
    running.delete(child);
    return code as number | null;
  });
  let stdout = "";
  let stderr = "";
  child.stdout.setEncoding("utf8");
  child.stderr.setEncoding("utf8");
  child.stderr.on("data", (chunk: string) => (stderr += chunk));
  const listening = new Promise<string>((resolve) =>
    child.stdout.on("data", (chunk: string) => {
      stdout += chunk;
      const address = /listening on (http:\/\/\S+)/.exec(stdout);
      if (address) resolve(address[1]);
    }),
  );
  const url = await Promise.race([listening, exited.then(() => null)]);
  return {
    url,
    stdout: () => stdout,
    stderr: () => stderr,
    exited,
    signal: (name) => child.kill(name),
  };
}
