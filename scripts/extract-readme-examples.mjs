// Writes every ```tsx block of the READMEs to a module of its own under fixtures/readme-examples, which
// `npm run typecheck` compiles against the library, so the examples cannot drift from its API. Each block
// keeps its README line numbers, so a compiler error names the README line. The modules are generated
// (git-ignored): the README is the only copy anyone edits.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const readmes = ["README.md", "packages/pickora/README.md"];
const outDir = join(root, "fixtures/readme-examples");

/** The ```tsx blocks of a Markdown text, each with the line number of its first code line. */
function tsxBlocks(markdown) {
  const blocks = [];
  let open = null;
  markdown.split("\n").forEach((line, index) => {
    if (open === null && /^```tsx\s*$/.test(line)) open = { firstLine: index + 2, lines: [] };
    else if (open !== null && /^```\s*$/.test(line)) {
      blocks.push(open);
      open = null;
    } else open?.lines.push(line);
  });
  if (open !== null) throw new Error(`A tsx block opened at line ${open.firstLine - 1} is never closed`);
  return blocks;
}

mkdirSync(outDir, { recursive: true });
for (const file of readdirSync(outDir)) if (file.endsWith(".tsx")) rmSync(join(outDir, file));
let written = 0;
for (const readme of readmes) {
  const slug = readme.replace(/\.md$/, "").replaceAll("/", "-");
  for (const { firstLine, lines } of tsxBlocks(readFileSync(join(root, readme), "utf8"))) {
    const header = `// Generated from ${readme} by scripts/extract-readme-examples.mjs: edit the README.`;
    const padding = "\n".repeat(firstLine - 1);
    writeFileSync(join(outDir, `${slug}-L${firstLine}.tsx`), `${header}${padding}${lines.join("\n")}\n`);
    written++;
  }
}
console.log(`${written} README example(s) written to fixtures/readme-examples`);
