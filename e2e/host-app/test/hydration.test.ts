import { expect, inject, test } from "vitest";
import { useHostApp } from "./hostApp";

const session = useHostApp();

test("the server renders the fields into the page, and the browser hydrates them without a warning", async () => {
  const served = await (await fetch(inject("hostAppUrl"))).text();
  for (const name of ["Probe field", "Select one", "Select any", "Select one in a menu", "Allergies"])
    expect(served).toContain(`>${name}<`);
  expect(served).toContain('role="combobox"');

  const { page, problems } = await session.openPage();
  const field = page.getByRole("combobox", { name: "Select one", exact: true });
  await field.click();
  const dialog = page.getByRole("dialog", { name: "Select one" });
  await dialog.getByRole("option", { name: "banana" }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  await expect.poll(() => field.textContent()).toContain("banana");
  expect(problems).toEqual([]);
  await page.close();
});
