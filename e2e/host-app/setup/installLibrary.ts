import { execFileSync } from "node:child_process";
import { existsSync, lstatSync, realpathSync } from "node:fs";
import { createRequire } from "node:module";
import { join, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const hostAppDir = fileURLToPath(new URL("..", import.meta.url));
const hostModules = join(hostAppDir, "node_modules") + sep;

/**
 * Installs the packed library into the host app as a user would, with the host's own React and test
 * libraries (from the npm cache when it holds them). Nothing is saved: the host's package.json keeps
 * only what a host declares before it adds the library.
 */
export function installLibrary(tarball: string): void {
  execFileSync(
    "npm",
    ["install", "--no-save", "--no-package-lock", "--prefer-offline", "--no-audit", "--no-fund", tarball],
    { cwd: hostAppDir, stdio: ["ignore", "ignore", "inherit"] },
  );
  checkOneReact();
}

/** Where `name` resolves from `fromDir`, links followed. */
function resolvedFrom(fromDir: string, name: string): string {
  return realpathSync(createRequire(join(fromDir, "noop.js")).resolve(name));
}

/**
 * The library must come from the tarball, not the workspace link above the host, and the host, the
 * library and the libraries beside them must share the host's one React: a second copy breaks hooks and
 * context.
 */
function checkOneReact(): void {
  const library = join(hostModules, "pickora");
  if (!existsSync(library) || lstatSync(library).isSymbolicLink())
    throw new Error(`${library} is not the installed tarball`);
  const react = resolvedFrom(hostAppDir, "react");
  if (!react.startsWith(hostModules)) throw new Error(`The host's React resolves to ${react}`);
  for (const user of ["pickora", "react-dom", "react-hook-form", "@testing-library/react"]) {
    const theirs = resolvedFrom(join(hostModules, user), "react");
    if (theirs !== react) throw new Error(`${user} uses React at ${theirs}, the host ${react}`);
  }
}
