import { expect, test } from "vitest";
import { selectedChoices, shownChoices } from "../../demoPage";
import { useHostApp } from "./hostApp";

// The habits of a host's state: a store that freezes what it keeps, a clock that redraws, items that
// come late or change while the panel is open.

const session = useHostApp();

test("a store that freezes the reported lists: each report is a new list, and ticking goes on", async () => {
  const { page, problems } = await session.openPage();
  const section = page.getByRole("region", { name: "Frozen basket" });
  const dialog = page.getByRole("dialog", { name: "Frozen basket" });
  for (const [fruits, chosen] of [
    [["apple", "banana"], "2 chosen"],
    [["cherry"], "3 chosen"],
  ] as const) {
    await section.getByRole("combobox", { name: "Frozen basket" }).click();
    for (const fruit of fruits) await dialog.getByRole("option", { name: fruit }).click();
    await dialog.getByRole("button", { name: "Done" }).click();
    await expect.poll(() => section.getByRole("paragraph").textContent()).toBe(chosen);
  }
  expect(problems).toEqual([]);
  await page.close();
});

test.each([
  { panelRole: "dialog", name: "Clocked dialog", report: "Dialog chose" },
  { panelRole: "region", name: "Clocked menu", report: "Menu chose" },
] as const)(
  "a clock redrawing the host keeps the ticks of the open $panelRole, and Done reports them",
  async ({ panelRole, name, report }) => {
    const { page } = await session.openPage();
    const section = page.getByRole("region", { name: "Clock" });
    const ticks = () => section.getByText(/^Tick \d+$/).textContent();
    await section.getByRole("combobox", { name }).click();
    const panel = page.getByRole(panelRole, { name });
    await panel.getByRole("option", { name: "cherry" }).click();
    const before = await ticks();
    await expect
      .poll(async () => Number((await ticks())?.slice(5)) - Number(before?.slice(5)))
      .toBeGreaterThan(3);
    expect(await selectedChoices(panel)).toEqual(["cherry"]);
    await panel.getByRole("button", { name: "Done" }).click();
    await expect.poll(() => section.getByText(`${report}: cherry`).count()).toBe(1);
    await page.close();
  },
);

test("a saved value before its items shows nothing selected, then its item once the items come", async () => {
  const { page, problems } = await session.openPage();
  const section = page.getByRole("region", { name: "Changing items" });
  const field = section.getByRole("combobox", { name: "Saved fruit" });
  expect(await field.textContent()).toContain("Saved fruit");
  await section.getByRole("button", { name: "Load the choices" }).click();
  await expect.poll(() => field.textContent()).toContain("banana");
  expect(problems).toEqual([]);
  await page.close();
});

test("items that grow while the dialog is open show as rows, and the one picked is the one reported", async () => {
  const { page, problems } = await session.openPage();
  const section = page.getByRole("region", { name: "Changing items" });
  const field = section.getByRole("combobox", { name: "Growing choices" });
  await field.click();
  const dialog = page.getByRole("dialog", { name: "Growing choices" });
  await page.keyboard.type("an");
  await expect.poll(() => shownChoices(dialog)).toEqual(["banana", "mango"]);
  await expect.poll(() => dialog.getByRole("status").textContent()).toBe("2 choices");
  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  await expect.poll(() => field.textContent()).toContain("mango");
  expect(problems).toEqual([]);
  await page.close();
});
