// @vitest-environment node
// The library's imports run one way, as the repository's README says: each module imports only from the
// layers below its own, or from its own part.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const src = fileURLToPath(new URL("../src/", import.meta.url));

/** The layers from the bottom up; the parts of one layer import nothing of each other. */
const layers: readonly (readonly string[])[] = [
  ["core/"],
  ["hostTypes.ts"],
  ["options.ts"],
  ["record.ts"],
  ["react/shared/"],
  ["react/dialogs/"],
  ["react/fieldState.ts"],
  ["react/fieldNames.ts", "react/fieldDrawing.ts"],
  ["react/closedField/", "react/panel/"],
  ["react/useFieldState.tsx"],
  ["react/PickoraField.tsx"],
  ["optionTable.ts"],
  ["optionChecks.ts"],
  ["Pickora.tsx"],
  ["index.ts"],
];

function placeOf(file: string): { layer: number; part: string } {
  for (const [layer, parts] of layers.entries()) {
    const part = parts.find((prefix) => file === prefix || (prefix.endsWith("/") && file.startsWith(prefix)));
    if (part !== undefined) return { layer, part };
  }
  throw new Error(`${file} is in no layer`);
}

const modules = readdirSync(src, { recursive: true, encoding: "utf8" })
  // A declaration (the stylesheet's types) imports nothing and is no module of code.
  .filter((file) => /\.tsx?$/.test(file) && !file.endsWith(".d.ts"))
  .map((file) => file.split("\\").join("/"));

const imports = modules.flatMap((file) =>
  [...readFileSync(join(src, file), "utf8").matchAll(/\bfrom "(\.[^"]+)"/g)].map(([, target]) => ({
    file,
    target: relative(src, join(src, dirname(file), target))
      .split("\\")
      .join("/"),
  })),
);

test("every module of the library is in a layer", () => {
  expect(modules).toContain("index.ts");
  for (const file of modules) expect(() => placeOf(file)).not.toThrow();
});

test.each(layers.flat())("what %s imports lies below it, or in it", (part) => {
  const layer = layers.findIndex((parts) => parts.includes(part));
  const upward = imports
    .filter(({ file }) => placeOf(file).part === part)
    .filter(({ target }) => placeOf(target).part !== part && placeOf(target).layer >= layer)
    .map(({ file, target }) => `${file} → ${target}`);
  expect(upward).toEqual([]);
});
