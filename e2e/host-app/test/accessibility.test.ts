import { expect, test } from "vitest";
import { accessibleNodeOf } from "../../accessibilityTree";
import { violations } from "../../axe";
import { useHostApp } from "./hostApp";

const session = useHostApp();

test("axe finds nothing on the host's page, closed, with a panel open, and with nothing matching", async () => {
  const { page } = await session.openPage();
  const found: Record<string, string[]> = {};
  const note = async (state: string) => {
    const seen = await violations(page);
    if (seen.length > 0) found[state] = seen;
  };
  await note("closed");
  for (const [name, panelRole] of [
    ["Select one", "dialog"],
    ["Select one in a menu", "region"],
  ] as const) {
    await page.getByRole("combobox", { name, exact: true }).click();
    const panel = page.getByRole(panelRole, { name, exact: true });
    await panel.getByRole("option").first().waitFor();
    await note(`${name}, open`);
    await panel.getByRole("combobox", { name: "Search" }).fill("qzqz");
    await expect.poll(() => panel.getByRole("option").count()).toBe(0);
    await note(`${name}, nothing matching`);
    await page.keyboard.press("Escape");
    await expect.poll(() => panel.count()).toBe(0);
  }
  expect(found).toEqual({});
  await page.close();
});

test("the installed field keeps its name and value apart, and the focus once its Clear is used", async () => {
  const { page } = await session.openPage();
  const field = page.getByRole("combobox", { name: "Select one", exact: true });
  await field.click();
  await page.getByRole("dialog", { name: "Select one" }).getByRole("option", { name: "banana" }).click();
  expect(await accessibleNodeOf(page, field)).toMatchObject({ name: "Select one", value: "banana" });
  const clear = field.locator("xpath=following-sibling::button[@aria-label='Clear']");
  await clear.focus();
  await clear.press("Enter");
  await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
  expect(await accessibleNodeOf(page, field)).toMatchObject({ name: "Select one", value: "" });
  await page.close();
});
