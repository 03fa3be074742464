// Checks the packed library as a host receives it: publint, arethetypeswrong, the client directive that
// Next.js needs, resolution from require (Node, Jest), the maps, the README's relative links, the
// notices of the icons it draws, and the declarations under the lowest supported TypeScript and under a
// strict host's settings.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";
import { unpack } from "@publint/pack";
import { publint } from "publint";
import { formatMessage } from "publint/utils";
import { packedLibrary } from "./pack-library.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const libraryDir = join(root, "packages/pickora");

const tarball = packedLibrary();
const tarballData = readFileSync(tarball);
const unpacked = await unpack(tarballData);
/** The packed files by their path inside the package, e.g. "dist/index.js". */
const packed = new Map(
  unpacked.files.map((file) => [posix.relative(unpacked.rootDir, file.name), Buffer.from(file.data)]),
);
const packedText = (path) => packed.get(path)?.toString("utf8");

/** Runs a command that prints its own findings; its failure is the one problem. */
function commandProblems(command, args, problem) {
  try {
    execFileSync(command, args, { cwd: root, stdio: "inherit" });
    return [];
  } catch {
    return [problem];
  }
}

/** Each check returns the problems it found; none means it passed. */
const checks = {
  async publint() {
    const { messages, pkg } = await publint({
      pack: { tarball: tarballData.buffer.slice(0, tarballData.byteLength) },
      level: "suggestion",
      strict: true,
    });
    return messages.map((message) => `${message.type}: ${formatMessage(message, pkg, { color: false })}`);
  },

  // The package is ES modules only, and a require() of it gets them (Node 20.19+ and 22.12+ and bundlers
  // load them): that one rule says so. Its other rules still judge every resolution, node10 and CommonJS
  // included, which the esm-only profile would skip.
  arethetypeswrong: () =>
    commandProblems(
      join(root, "node_modules/.bin/attw"),
      [tarball, "--ignore-rules", "cjs-resolves-to-esm"],
      "attw reported problems (see its table above)",
    ),

  // A new app's settings: optional props passed through as undefined, and the stylesheet's import
  // checked without a `*.css` declaration of the host's (TypeScript 6 checks such imports by default).
  "strict host": () =>
    commandProblems(
      join(root, "node_modules/.bin/tsc"),
      ["-p", "fixtures/strict-host"],
      "a host with exactOptionalPropertyTypes and checked side-effect imports rejects the library (see above)",
    ),

  // The README promises TypeScript 5.1 and later. That host reaches the built declarations through the
  // workspace link, the very files just packed.
  "lowest TypeScript": () =>
    commandProblems(
      "npm",
      ["run", "typecheck", "--workspace", "pickora-lowest-typescript"],
      "the lowest supported TypeScript rejects the declarations (see its errors above)",
    ),

  // Without it first, Next.js' App Router runs the field as server code, where createContext is missing.
  "client directive"() {
    const entry = packedText("dist/index.js");
    if (entry === undefined) return ["dist/index.js is not packed"];
    return /^(["'])use client\1;?\r?\n/.test(entry) ? [] : ['dist/index.js does not start with "use client"'];
  },

  "README and LICENSE"() {
    return ["README.md", "LICENSE"]
      .filter((file) => !packed.has(file))
      .map((file) => `${file} is not packed`);
  },

  // The icons are Google's Material Design icons (Apache-2.0), whose licence asks for its notice and
  // text: each icon of the built icons module and each glyph of the stylesheet is named in the packed
  // notices.
  "third-party notices"() {
    const notices = packedText("THIRD_PARTY_NOTICES");
    if (notices === undefined) return ["THIRD_PARTY_NOTICES is not packed"];
    const problems = [];
    if (!notices.includes("TERMS AND CONDITIONS FOR USE, REPRODUCTION, AND DISTRIBUTION")) {
      problems.push("THIRD_PARTY_NOTICES lacks the text of the Apache License");
    }
    const named = (icon) => new RegExp(`(^|[^\\w-])${icon}($|[^\\w-])`, "m").test(notices);
    const drawn = [
      ["dist/react/shared/icons.js", /export const (Md\w+)/g],
      ["dist/styles.css", /\.(pickora-glyph-[\w-]+)/g],
    ];
    for (const [path, definition] of drawn) {
      const text = packedText(path);
      if (text === undefined) {
        problems.push(`${path} is not packed`);
        continue;
      }
      for (const [, icon] of text.matchAll(definition)) {
        if (!named(icon)) problems.push(`${path} draws ${icon}, which THIRD_PARTY_NOTICES does not name`);
      }
    }
    return problems;
  },

  // Debuggers and editors follow the maps to the packed sources; a map into nothing is worse than none.
  "source and declaration maps"() {
    const problems = [];
    for (const path of packed.keys()) {
      // The stylesheet's declaration is written by hand, not compiled: it has no source to map to.
      if (!/^dist\/.*\.(js|d\.ts)$/.test(path) || path === "dist/styles.css.d.ts") continue;
      const map = packedText(`${path}.map`);
      if (map === undefined) {
        problems.push(`${path} has no packed map`);
        continue;
      }
      for (const source of JSON.parse(map).sources) {
        const target = posix.join(posix.dirname(path), source);
        if (!packed.has(target)) problems.push(`${path}.map points to ${target}, which is not packed`);
      }
    }
    return problems;
  },

  // What attw cannot see: Node's own require() and Jest resolve without the "types" condition.
  "require resolution"() {
    const host = mkdtempSync(join(tmpdir(), "pickora-host-"));
    try {
      for (const [path, data] of packed) {
        const target = join(host, "node_modules/pickora", path);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, data);
      }
      const resolve = createRequire(join(host, "host.cjs")).resolve;
      const expected = { pickora: "dist/index.js", "pickora/styles.css": "dist/styles.css" };
      return Object.entries(expected).flatMap(([specifier, file]) => {
        try {
          const found = resolve(specifier);
          const wanted = join(host, "node_modules/pickora", file);
          return found === wanted ? [] : [`${specifier} resolves to ${found}, not ${wanted}`];
        } catch (error) {
          return [`${specifier}: ${error.code ?? error.message}`];
        }
      });
    } finally {
      rmSync(host, { recursive: true, force: true });
    }
  },

  // npm shows the README with relative links resolved against the repository's package folder.
  "README links"() {
    const readme = packedText("README.md") ?? "";
    const links = [...readme.matchAll(/\]\(([^)\s]+)[^)]*\)|src="([^"]+)"/g)].map(
      (match) => match[1] ?? match[2],
    );
    return links
      .filter((link) => !/^([a-z]+:|#)/i.test(link))
      .map((link) => link.split("#")[0])
      .filter((link) => !existsSync(join(libraryDir, link)))
      .map((link) => `${link} is not a file of the repository`);
  },
};

let failed = 0;
for (const [name, check] of Object.entries(checks)) {
  const problems = await check();
  console.log(`${problems.length === 0 ? "ok  " : "FAIL"} ${name}`);
  for (const problem of problems) console.log(`     ${problem}`);
  if (problems.length > 0) failed++;
}
console.log(failed === 0 ? `The packed library ${tarball} passes.` : `${failed} check(s) failed.`);
process.exitCode = failed === 0 ? 0 : 1;
