import { spawn } from "node:child_process";

export interface XServer {
  /** The display to set as DISPLAY, ":N". */
  readonly display: string;
  stop(): Promise<void>;
}

/**
 * A virtual X server on a display no other X server holds: Xvfb picks the number itself and writes it
 * on the pipe it is given (`-displayfd`), so runs side by side never meet on one display.
 */
export function startXvfb(): Promise<XServer> {
  const server = spawn(
    "/usr/bin/Xvfb",
    ["-displayfd", "3", "-screen", "0", "1600x1200x24", "-nolisten", "tcp"],
    {
      stdio: ["ignore", "ignore", "pipe", "pipe"],
    },
  );
  const exited = new Promise<void>((resolve) => server.once("exit", () => resolve()));
  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) server.kill();
    await exited;
  };
  return new Promise((resolve, reject) => {
    let written = "";
    let said = "";
    server.stderr!.on("data", (chunk) => (said += chunk));
    server.stdio[3]!.on("data", (chunk) => {
      written += chunk;
      if (written.includes("\n")) resolve({ display: `:${written.trim()}`, stop });
    });
    server.once("error", (error) =>
      reject(new Error(`No Xvfb on PATH (Debian: apt-get install xvfb): ${error.message}`)),
    );
    server.once("exit", (code) =>
      reject(new Error(`Xvfb ended (${code}) before it took a display: ${said}`)),
    );
  });
}
