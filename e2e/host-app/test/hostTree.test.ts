import { expect, test } from "vitest";
import { useHostApp } from "./hostApp";

const session = useHostApp();

/**
 * Opens the probe field's dialog, whose title is a host component that reads the host's greeting and
 * counts its mount effects; the same component stands in the host's own markup beside the field.
 */
async function openProbeDialog() {
  const { page } = await session.openPage();
  const hostProbe = page.getByRole("region", { name: "Probe" }).getByRole("paragraph");
  await page.getByRole("combobox", { name: "Probe field" }).click();
  const dialog = page.getByRole("dialog");
  await expect.poll(() => dialog.isVisible()).toBe(true);
  return { page, hostProbe, dialog };
}

test("the host's context provider reaches a host component inside the open dialog", async () => {
  const { page, hostProbe, dialog } = await openProbeDialog();
  await expect.poll(() => hostProbe.textContent()).toContain("bonjour,");
  await expect.poll(() => dialog.textContent()).toContain("bonjour,");
  await page.close();
});

test("StrictMode around the host's app covers the dialog's content", async () => {
  const { page, hostProbe, dialog } = await openProbeDialog();
  // A development build under StrictMode runs a new component's mount effect twice: the host's own probe,
  // mounted with the dialog, shows it.
  await expect.poll(() => hostProbe.textContent()).toContain("mount effect ran 2 times");
  await expect.poll(() => dialog.textContent()).toContain("mount effect ran 2 times");
  await page.close();
});
