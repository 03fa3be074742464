import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { useFieldPage } from "./demoApp";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
const session = useFieldPage();

async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(): Promise<{ violations: { id: string; nodes: unknown[] }[] }> } }
    ).axe;
    const result = await axe.run();
    return result.violations.map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => JSON.stringify(node).slice(0, 300)).join(" / ")}`,
    );
  });
}

test("axe finds no violation with the fields closed, a dialog open, and a menu open", async () => {
  const page = await session.openPage();
  expect(await violations(page)).toEqual([]);
  await page.getByRole("combobox", { name: "Remote field" }).click();
  await page.getByRole("option", { name: "Oslo" }).waitFor();
  expect(await violations(page)).toEqual([]);
  await page.keyboard.press("Escape");
  await page.getByRole("combobox", { name: "Menu field" }).click();
  await page.getByRole("option", { name: "sed do" }).waitFor();
  expect(await violations(page)).toEqual([]);
  await page.close();
});
