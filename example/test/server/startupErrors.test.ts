// @vitest-environment node
import { once } from "node:events";
import { createServer } from "node:net";
import type { AddressInfo, Server } from "node:net";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { killRunningServers, runServer, SERVER_COMMAND } from "./serverProcess";

let taken: Server;
beforeAll(async () => {
  taken = createServer().listen(0, "127.0.0.1");
  await once(taken, "listening");
});
afterAll(() => {
  killRunningServers();
  return new Promise((resolve) => taken.close(resolve));
});

const takenPort = () => String((taken.address() as AddressInfo).port);

describe.concurrent("starting the server with settings it cannot use", () => {
  it.each<[string, () => Record<string, string>, RegExp]>([
    ["a PORT that is not a number", () => ({ PORT: "eighty" }), /^PORT must be a port number .*: set PORT=/],
    ["a PORT out of range", () => ({ PORT: "65536" }), /^PORT must be a port number .*: set PORT=/],
    [
      "a port in use",
      () => ({ PORT: takenPort() }),
      /^port \d+ on 127\.0\.0\.1 is already in use: .*set PORT=/,
    ],
    ["a HOST that resolves to nothing", () => ({ HOST: "no-such-host.invalid" }), /^HOST .*: set HOST=/],
    ["a HOST not of this machine", () => ({ HOST: "192.0.2.1", PORT: "0" }), /^HOST .*: set HOST=/],
    // Node would listen on every network interface for these.
    ["an empty HOST", () => ({ HOST: "", PORT: "0" }), /^HOST names no address, got "": set HOST=/],
    ["a blank HOST", () => ({ HOST: " ", PORT: "0" }), /^HOST names no address, got " ": set HOST=/],
    ["HOST=[]", () => ({ HOST: "[]", PORT: "0" }), /^HOST names no address, got "\[\]": set HOST=/],
    ["HOST=[ ]", () => ({ HOST: "[ ]", PORT: "0" }), /^HOST names no address, got "\[ \]": set HOST=/],
    // The resolver reads these as 0.0.0.0 or ::, every interface: only the two plain spellings mean that.
    ...["0", "0.0.0", "00", "0x0", "0::0", "[0:0::0]"].map(
      (host): [string, () => Record<string, string>, RegExp] => [
        `HOST=${host}`,
        () => ({ HOST: host, PORT: "0" }),
        /^HOST ".*" would mean every network interface: set HOST=127\.0\.0\.1 .* or HOST=0\.0\.0\.0 /,
      ],
    ),
    [
      "a STATIC_DIR that is not there",
      () => ({ STATIC_DIR: "/no/such/folder", PORT: "0" }),
      /^STATIC_DIR "\/no\/such\/folder" is not a folder: set STATIC_DIR to the folder of a built demo app, /,
    ],
    [
      "a STATIC_DIR that is a file",
      () => ({ STATIC_DIR: fileURLToPath(import.meta.url), PORT: "0" }),
      /^STATIC_DIR ".*" is not a folder: /,
    ],
  ])("%s prints one line saying what to set, and exits 1", async (_case, env, problem) => {
    const server = await runServer(SERVER_COMMAND, env());
    expect(server.url, "it listened").toBeNull();
    expect(await server.exited).toBe(1);
    const lines = server.stderr().trimEnd().split("\n");
    expect(lines).toHaveLength(1);
    const prefix = "Example data server cannot start: ";
    expect(lines[0].startsWith(prefix), lines[0]).toBe(true);
    expect(lines[0].slice(prefix.length)).toMatch(problem);
  });

  it("takes HOST=[::1] as ::1", async () => {
    const server = await runServer(SERVER_COMMAND, { HOST: "[::1]", PORT: "0" });
    expect(server.stderr()).toBe("");
    expect(server.url).toMatch(/^http:\/\/\[::1\]:\d+$/);
    expect((await fetch(`${server.url}/exampleList.php?page=1,1`)).status).toBe(200);
    server.signal("SIGTERM");
    expect(await server.exited).toBe(0);
  });

  it("takes an empty STATIC_DIR as none: it serves example/dist, never the folder it runs in", async () => {
    const server = await runServer(SERVER_COMMAND, { STATIC_DIR: "", PORT: "0" });
    expect(server.stderr()).toBe("");
    expect((await fetch(`${server.url}/package.json`)).status).toBe(404);
    server.signal("SIGTERM");
    expect(await server.exited).toBe(0);
  });
});
