import { expect, test } from "vitest";
import { violations } from "./axe";
import { useDemoApp, useFieldPage } from "./demoApp";

const session = useFieldPage();
const demo = useDemoApp();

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
