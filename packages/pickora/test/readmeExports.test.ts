// @vitest-environment node
// Every value the package exports is one the README tells a host about.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import * as pickora from "../src";

const readme = readFileSync(fileURLToPath(import.meta.resolve("../README.md")), "utf8");

test.each(Object.keys(pickora))("the README names %s in its code", (name) => {
  expect(readme).toMatch(new RegExp(`\`(new )?${name}(?![\\w$])`));
});
