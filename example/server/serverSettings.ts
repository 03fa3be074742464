import { statSync } from "node:fs";
import { isIPv6 } from "node:net";
import { DEFAULT_HOST, DEFAULT_PORT } from "./startServer";

export interface ServerSettings {
  port: number;
  host: string;
  staticDir: string | undefined;
}

const EXAMPLE_PORT = DEFAULT_PORT + 1;
const HOST_ADVICE = `set HOST=${DEFAULT_HOST} (this machine only) or HOST=0.0.0.0 (every network)`;

function portFrom(value: string | undefined): number {
  if (value === undefined || value === "") return DEFAULT_PORT;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535)
    throw new Error(
      `PORT must be a port number from 0 to 65535, got ${JSON.stringify(value)}: set PORT=${EXAMPLE_PORT}, or PORT=0 for any free port`,
    );
  return port;
}

// One to four parts, each zero in decimal, octal or hex: the address resolver reads `0`, `0.0` or `0x0.0.0`
// as 0.0.0.0, as inet_aton does.
const IPV4_ZERO_SHORTHAND = /^(?:0x)?0*(?:\.(?:0x)?0*){0,3}$/i;

/** Another spelling of every network interface than the two the settings name: `0`, `0.0.0`, `0::0`. */
function isEveryInterfaceShorthand(host: string): boolean {
  if (host === "0.0.0.0" || host === "::") return false;
  if (isIPv6(host)) return /^[0:]*$/.test(host);
  return IPV4_ZERO_SHORTHAND.test(host) && /\d/.test(host);
}

/**
 * An IPv6 address may come as it stands in a URL: [::1] is ::1. A HOST that is set but names nothing (empty,
 * blank, or brackets around nothing) is refused: Node would take an empty host for every network interface.
 * So is a shorthand of every interface (`0`, `0.0.0`): the server listens on all of them only when told in
 * so many words.
 */
function hostFrom(value: string | undefined): string {
  if (value === undefined) return DEFAULT_HOST;
  const bracketed = /^\[(.*)\]$/.exec(value);
  const host = bracketed ? bracketed[1] : value;
  if (host.trim() === "")
    throw new Error(`HOST names no address, got ${JSON.stringify(value)}: ${HOST_ADVICE}`);
  if (isEveryInterfaceShorthand(host))
    throw new Error(
      `HOST ${JSON.stringify(value)} would mean every network interface: ${HOST_ADVICE}, or HOST=:: (every network, IPv6 too)`,
    );
  return host;
}

function isFolder(folder: string): boolean {
  try {
    return statSync(folder).isDirectory();
  } catch {
    return false;
  }
}

/** The folder of a built demo app to serve instead of example/dist; it must be there. */
function staticDirFrom(value: string | undefined): string | undefined {
  if (value === undefined || value === "") return undefined;
  if (!isFolder(value))
    throw new Error(
      `STATIC_DIR ${JSON.stringify(value)} is not a folder: set STATIC_DIR to the folder of a built demo app, or leave it unset to serve example/dist (npm start builds it)`,
    );
  return value;
}

/**
 * PORT, HOST and STATIC_DIR as the server takes them; a setting it cannot take throws, saying what to set.
 */
export function readServerSettings(env: NodeJS.ProcessEnv): ServerSettings {
  return { port: portFrom(env.PORT), host: hostFrom(env.HOST), staticDir: staticDirFrom(env.STATIC_DIR) };
}

/** One line saying why the server could not listen and what to set. */
export function describeStartupError(error: unknown, { host, port }: ServerSettings): string {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  switch (code) {
    case "EADDRINUSE":
      return `port ${port} on ${host} is already in use: stop what holds it, or set PORT=${port + 1} (PORT=0 for any free port)`;
    case "EACCES":
      return `port ${port} on ${host} needs privileges this user lacks: set PORT=${DEFAULT_PORT}, or any port from 1024 up`;
    case "ENOTFOUND":
    case "EAI_AGAIN":
    case "EAI_FAIL":
      return `HOST ${JSON.stringify(host)} is no name this machine can resolve: ${HOST_ADVICE}`;
    case "EADDRNOTAVAIL":
    case "EAFNOSUPPORT":
    case "EINVAL":
      return `HOST ${JSON.stringify(host)} is not an address of this machine: ${HOST_ADVICE}`;
    default:
      return error instanceof Error ? error.message : String(error);
  }
}

/**
 * The one line the server prints when it cannot start: `settings` is undefined when reading them failed,
 * and the error's message says what to set.
 */
export function startupFailure(error: unknown, settings: ServerSettings | undefined): string {
  const problem =
    settings === undefined ? String((error as Error).message) : describeStartupError(error, settings);
  return `Example data server cannot start: ${problem.split("\n")[0]}`;
}
