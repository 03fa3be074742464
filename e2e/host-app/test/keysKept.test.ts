import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { settle, useHostApp } from "./hostApp";

// The keys a field or its panel acts on are its own: the host's handlers around it never hear them.

const session = useHostApp();

async function openHostDialog(page: Page) {
  await page.getByRole("button", { name: "Open the host's dialog" }).click();
  const dialog = page.getByRole("dialog", { name: "The host's dialog" });
  await dialog.waitFor();
  return {
    dialog,
    isOpen: () => dialog.evaluate((element) => (element as HTMLDialogElement).open),
    heard: async () => ((await dialog.getByText(/^The host heard:/).textContent()) ?? "").slice(16).trim(),
  };
}

test.each([
  { field: "Fruit in the host's dialog", panelRole: "region", panelName: "Fruit in the host's dialog" },
  { field: "Other fruit in the host's dialog", panelRole: "dialog", panelName: "Other fruit" },
] as const)(
  "in a host's dialog, the keys of $field ($panelRole) stop at the field: the host hears none, stays open",
  async ({ field: fieldName, panelRole, panelName }) => {
    const { page } = await session.openPage();
    const host = await openHostDialog(page);
    const field = host.dialog.getByRole("combobox", { name: fieldName, exact: true });
    const panel = page.getByRole(panelRole, { name: panelName, exact: true });
    await field.focus();
    // Enter opens the field; the panel's keys move, turn and pick (the second row); Escape closes.
    await page.keyboard.press("Enter");
    await panel.waitFor();
    for (const key of [
      "ArrowDown",
      "ArrowUp",
      "End",
      "Home",
      "PageDown",
      "PageUp",
      "ArrowRight",
      "ArrowLeft",
    ])
      await page.keyboard.press(key);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await panel.waitFor({ state: "detached" });
    expect(await field.textContent()).toContain("apricot");
    await page.keyboard.press("Enter");
    await panel.waitFor();
    await page.keyboard.press("Escape");
    await panel.waitFor({ state: "detached" });
    await settle(page);
    expect(await host.isOpen()).toBe(true);
    expect(await host.heard()).toBe("");
    expect(await page.getByText("The host's dialog closed 0 times").count()).toBe(1);

    // A key the field does nothing with is the host's: Escape on the closed field closes its dialog.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByText("The host's dialog closed 1 times").count()).toBe(1);
    expect(await host.dialog.count()).toBe(0);
    await page.close();
  },
);
