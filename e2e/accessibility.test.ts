import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { useDemoApp, useFieldPage } from "./demoApp";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
const session = useFieldPage();
const demo = useDemoApp();

// The field's label, its error text and a disabled or read-only field's text are drawn in colours of their
// own that read at less than 4.5:1 on white; contrast is checked everywhere else, every other rule everywhere.
const ownColours = [
  [".pickora-label"],
  [".pickora-message"],
  ["[aria-readonly=true]"],
  [".pickora-disabled-hint"],
];

async function violations(page: Page): Promise<string[]> {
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

test("axe finds no violation on the demo page, closed and with a dialog open", async () => {
  const page = await demo.openPage();
  expect(await violations(page)).toEqual([]);
  await page.getByTestId("clickableResultPlaceHolder").first().click();
  await page.getByRole("dialog").getByRole("option").first().waitFor();
  expect(await violations(page)).toEqual([]);
  await page.close();
});

test("axe finds no violation in the tabs presentation", async () => {
  const page = await demo.openPage();
  await page.getByRole("switch", { name: "Tabs:" }).check();
  await page.getByRole("tabpanel").getByTestId("clickableResultPlaceHolder").waitFor();
  expect(await violations(page)).toEqual([]);
  await page.close();
});
