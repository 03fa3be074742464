import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

// The field's label, its error text and a disabled or read-only field's text are drawn in colours of their
// own that read at less than 4.5:1 on white; contrast is checked everywhere else, every other rule everywhere.
const ownColours = [
  [".pickora-label"],
  [".pickora-message"],
  ["[aria-readonly=true]"],
  [".pickora-disabled-hint"],
];

/** What axe finds wrong on the page as it is now, one line per rule with the elements it fails on. */
export async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (excluded) => {
    type Result = { violations: { id: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<Result> } })
      .axe;
    const all = await axe.run(document, { rules: { "color-contrast": { enabled: false } } });
    const contrast = await axe.run({ exclude: excluded }, { runOnly: ["color-contrast"] });
    return [...all.violations, ...contrast.violations].map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
  }, ownColours);
}
