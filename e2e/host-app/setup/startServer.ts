import { spawn } from "node:child_process";
import { once } from "node:events";
import { createInterface } from "node:readline";
import { serverEntry } from "./buildApp";

export interface HostServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Starts the host's built server in its own Node process, on a free port; it prints its address. */
export async function startServer(): Promise<HostServer> {
  const child = spawn(process.execPath, [serverEntry], {
    env: { ...process.env, NODE_ENV: "development", PORT: "0" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const lines = createInterface({ input: child.stdout });
  const [url] = (await Promise.race([
    once(lines, "line"),
    once(child, "exit").then(([code]) => Promise.reject(new Error(`The host server exited with ${code}`))),
  ])) as [string];
  return {
    url,
    async close() {
      if (child.exitCode !== null) return;
      child.kill();
      await once(child, "exit");
    },
  };
}
