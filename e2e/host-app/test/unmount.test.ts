import { expect, test } from "vitest";
import { selectedChoices } from "../../demoPage";
import { settle, useHostApp } from "./hostApp";

const session = useHostApp();

test("a field the host removes while its dialog is open takes the dialog with it and reports nothing after", async () => {
  const { page } = await session.openPage();
  const question = page.getByRole("region", { name: "Skippable question" });
  const reports = question.getByRole("list", { name: "Reports" }).getByRole("listitem");
  await question.getByRole("combobox", { name: "Allergies" }).click();
  const dialog = page.getByRole("dialog", { name: "Allergies" });
  // A toggled row changes the selection at once; the field reports it only when its dialog closes.
  await dialog.getByRole("option", { name: "banana" }).click();
  await expect.poll(() => selectedChoices(dialog)).toEqual(["banana"]);

  await dialog.getByRole("button", { name: "Skip this question" }).click();
  await expect.poll(() => question.getByText("Question skipped").isVisible()).toBe(true);
  await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
  expect(await page.locator("dialog").count()).toBe(0);

  // Escape would close, and so report, a dialog left behind.
  await page.keyboard.press("Escape");
  await settle(page);
  expect(await reports.allTextContents()).toEqual([]);
  await page.close();
});
