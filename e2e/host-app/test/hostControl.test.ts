import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { useHostApp } from "./hostApp";

// The host stays in control: its values compare by what they hold, its refusal of a pick stands, its
// form's reset reaches the field, and its list of fields takes keys.

const session = useHostApp();

/** What a form of the page submits under `name`. */
function submitted(form: Locator, name: string): Promise<string[]> {
  return form.evaluate(
    (element, key) => new FormData(element as HTMLFormElement).getAll(key).map(String),
    name,
  );
}

async function pick(page: Page, field: string, choice: string): Promise<void> {
  await page.getByRole("combobox", { name: field, exact: true }).click();
  const panel = page.getByRole("dialog", { name: field }).or(page.getByRole("region", { name: field }));
  await panel.getByRole("option", { name: choice, exact: true }).click();
  await expect.poll(() => panel.count()).toBe(0);
}

const fieldText = (page: Page, name: string) =>
  page.getByRole("combobox", { name, exact: true }).textContent();

test("records made again at every drawing compare by their fields, or by the key the host names", async () => {
  const { page, problems } = await session.openPage();
  const section = page.getByRole("region", { name: "People records" });
  // The saved record's name has changed since; its id finds the item.
  expect(await fieldText(page, "Saved person")).toContain("Grace");
  await pick(page, "Person", "Grace");
  await expect.poll(() => section.getByText(/^Holds:/).textContent()).toBe('Holds: {"id":2,"name":"Grace"}');
  expect(await fieldText(page, "Person")).toContain("Grace");
  expect(await submitted(section.getByRole("form", { name: "People" }), "person")).toEqual([
    '{"id":2,"name":"Grace"}',
  ]);
  expect(problems).toEqual([]);

  await section.getByRole("button", { name: "Show a stale value" }).click();
  await expect.poll(() => problems.length).toBe(1);
  expect(problems[0]).toMatch(/^warning: Pickora: value \{"id":9,"name":"Nobody"\} matches no item's value/);
  expect(problems[0]).toContain("valueKeyFn");
  // Said once, however often the host draws again.
  await pick(page, "Person", "Ada");
  await expect.poll(() => section.getByText(/^Holds:/).textContent()).toContain("Ada");
  expect(problems).toHaveLength(1);
  await page.close();
});

test.each(["No bananas", "No bananas in a menu"])(
  "%s: a refused pick shows and submits what the host passes, though React draws nothing new",
  async (name) => {
    const { page, problems } = await session.openPage();
    const form = page.getByRole("form", { name: "No bananas" });
    await pick(page, name, "banana");
    await expect.poll(() => fieldText(page, name)).toContain("apple");
    expect(await fieldText(page, name)).not.toContain("banana");
    expect(await submitted(form, "fruit")).toEqual(["apple"]);
    await pick(page, name, "cherry");
    await expect.poll(() => fieldText(page, name)).toContain("cherry");
    expect(await submitted(form, "fruit")).toEqual(["cherry"]);
    expect(problems).toEqual([]);
    await page.close();
  },
);

test("a reset button brings the fields back to what they were first given, and tells the host", async () => {
  const { page, problems } = await session.openPage();
  const section = page.getByRole("region", { name: "Resettable forms" });
  const form = section.getByRole("form", { name: "Reset button" });
  await form.getByRole("textbox", { name: "Note" }).fill("ripe ones");
  await pick(page, "Fruit to reset", "banana");
  await page.getByRole("combobox", { name: "Basket to reset" }).click();
  const basket = page.getByRole("dialog", { name: "Basket to reset" });
  await basket.getByRole("option", { name: "cherry" }).click();
  await basket.getByRole("button", { name: "Done" }).click();
  const holds = section.getByText(/^Host holds:/);
  await expect.poll(() => holds.textContent()).toBe("Host holds: banana; basket [0, 4]");

  await form.getByRole("button", { name: "Reset" }).click();
  await expect.poll(() => holds.textContent()).toBe("Host holds: apple; basket [0]");
  expect(await fieldText(page, "Fruit to reset")).toContain("apple");
  expect(await fieldText(page, "Basket to reset")).not.toContain("cherry");
  expect(await form.getByRole("textbox", { name: "Note" }).inputValue()).toBe("");
  expect(await submitted(form, "fruit")).toEqual(["apple"]);
  expect(problems).toEqual([]);
  await page.close();
});

test("React's reset after a form action brings the field back to its first fruit, once the form is sent", async () => {
  const { page, problems } = await session.openPage();
  const section = page.getByRole("region", { name: "Resettable forms" });
  const form = section.getByRole("form", { name: "Form action" });
  await pick(page, "Fruit to order", "banana");
  await form.getByRole("button", { name: "Order" }).click();
  const ordered = section.getByText(/^Ordered:/);
  await expect.poll(() => ordered.textContent()).toBe("Ordered: cherry; sent banana");
  expect(await fieldText(page, "Fruit to order")).toContain("cherry");
  expect(await submitted(form, "ordered")).toEqual(["cherry"]);
  expect(problems).toEqual([]);
  await page.close();
});

test("fields drawn from a list take their keys: no warning, and each keeps its own choice", async () => {
  const { page, problems } = await session.openPage();
  await pick(page, "Lunch fruit", "apricot");
  await expect.poll(() => fieldText(page, "Lunch fruit")).toContain("apricot");
  expect(await fieldText(page, "Breakfast fruit")).not.toContain("apricot");
  expect(problems).toEqual([]);
  await page.close();
});
