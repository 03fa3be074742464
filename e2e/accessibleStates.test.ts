import type { Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { accessibleNodeOf } from "./accessibilityTree";
import { useDemoApp } from "./demoApp";
import { demoCard, demoField, searchDialog } from "./demoPage";

const demo = useDemoApp();

async function openDemo(): Promise<Page> {
  const page = await demo.openPage();
  onTestFinished(() => page.close());
  return page;
}

/** Opens a demo's dialog, picks `choices` and closes it again with Escape. */
async function pick(page: Page, title: string, choices: readonly string[]): Promise<void> {
  if (choices.length === 0) return;
  await demoField(page, title).click();
  const dialog = page.getByRole("dialog");
  for (const choice of choices) await dialog.getByRole("option", { name: choice, exact: true }).click();
  if (await dialog.count()) await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
}

describe("what a screen reader gets of the closed field", () => {
  it.each<[string, string[], { name: string; value: RegExp; description: string }]>([
    ["Single dialog", [], { name: "Select one", value: /^$/, description: "" }],
    ["Single dialog", ["dolor sit"], { name: "Select one", value: /^dolor sit$/, description: "" }],
    [
      "Multi dialog",
      ["lorem ipsum", "dolor sit", "sed do"],
      { name: "Select any", value: /^lorem ipsum ?, dolor sit ?, sed do$/, description: "" },
    ],
    [
      "Multi dialog with count and wrap",
      ["lorem ipsum", "dolor sit", "sed do"],
      {
        name: "Select items",
        value: /^3 items selected ?lorem ipsum ?, dolor sit ?, sed do$/,
        description: "",
      },
    ],
    ["Multi custom display dialog", [], { name: "Label for multi", value: /^$/, description: "Select any" }],
  ])("%s with %j: its name, and its value apart from it", async (title, choices, expected) => {
    const page = await openDemo();
    await pick(page, title, choices);
    const field = await accessibleNodeOf(page, demoField(page, title));
    expect(field.role).toBe("combobox");
    expect(field.name).toBe(expected.name);
    expect(field.value).toMatch(expected.value);
    expect(field.description).toBe(expected.description);
  });

  it("hears separators among a host's combined elements, which draw nothing", async () => {
    const page = await openDemo();
    const title = "Multi dialog with count and wrap";
    await pick(page, title, ["lorem ipsum", "dolor sit", "sed do"]);
    const card = demoCard(page, title);
    const drawn = await card.screenshot();
    const separators = card.locator("[data-separator]");
    expect(await separators.count()).toBe(2);
    await separators.evaluateAll((all) => all.forEach((separator) => separator.remove()));
    expect((await card.screenshot()).equals(drawn)).toBe(true);
  });

  it.each([
    ["Single dialog disabled", null],
    ["Single dialog editable items", "No choice, click to add one"],
  ])(
    "%s is still a disabled combobox with its name, beside its hint and its hint's control",
    async (title, control) => {
      const page = await openDemo();
      const card = demoCard(page, title);
      const field = await accessibleNodeOf(page, card.getByRole("combobox"));
      expect(field).toMatchObject({ role: "combobox", name: "Select one", properties: { disabled: true } });
      if (control === null) return;
      const hint = card.getByRole("button", { name: control });
      expect((await accessibleNodeOf(page, hint)).properties.disabled).toBeUndefined();
      await hint.click();
      await page.getByRole("dialog", { name: "Add an item" }).waitFor();
    },
  );

  it.each([
    ["Single dialog", "dialog"],
    ["Single menu", "listbox"],
  ])(
    "%s says whether its panel is shown, and controls an element of the role it announces",
    async (title, popup) => {
      const page = await openDemo();
      const field = demoField(page, title);
      expect(await field.getAttribute("aria-haspopup")).toBe(popup);
      await field.click();
      await page.getByRole("option").first().waitFor();
      expect(await field.getAttribute("aria-expanded")).toBe("true");
      const controlled = await field.getAttribute("aria-controls");
      expect(
        await page.locator(`[id="${controlled}"]`).evaluate((element) => element.role ?? element.localName),
      ).toBe(popup);
      await page.keyboard.press("Escape");
      await expect.poll(() => field.getAttribute("aria-expanded")).toBe("false");
    },
  );
});

describe("what a screen reader gets of the open panel", () => {
  it.each([
    ["Single menu", "region", "Select one"],
    ["Multi menu", "region", "Select any"],
    ["Multi menu paged future", "region", "Select capitals"],
    ["Multi dialog paged future", "dialog", "Select capitals"],
  ] as const)("%s, whose title names nothing, is a %s named as its field: %s", async (title, role, name) => {
    const page = await openDemo();
    await demoField(page, title).click();
    await expect.poll(() => page.getByRole(role, { name, exact: true }).count()).toBe(1);
  });

  it("the dialog's validation message describes the search input and stands in a polite live region", async () => {
    const page = await openDemo();
    await demoField(page, "Multi select 3 dialog").click();
    const dialog = searchDialog(page, "Select 3");
    const search = dialog.getByRole("combobox", { name: "Search" });
    const message = dialog.locator(".pickora-done-column [aria-live=polite]");
    expect(await accessibleNodeOf(page, search)).toMatchObject({
      description: "Must select 3",
      properties: { invalid: "true" },
    });
    for (const choice of ["lorem ipsum", "dolor sit", "amet consectetur"])
      await dialog.getByRole("option", { name: choice }).click();
    expect(await accessibleNodeOf(page, search)).toMatchObject({
      description: "",
      properties: { invalid: "false" },
    });
    expect(await message.innerText()).toBe("");
    await dialog.getByRole("option", { name: "sed do" }).click();
    expect(await message.innerText()).toBe("Must select 3");
    expect((await accessibleNodeOf(page, search)).description).toBe("Must select 3");
  });

  it("an inline menu's search input and disabled Done are described by the field's message", async () => {
    const page = await openDemo();
    const card = demoCard(page, "Multi select 3 menu no-autofocus");
    await demoField(page, "Multi select 3 menu no-autofocus").click();
    const menu = card.getByRole("region", { name: "Select 3" });
    for (const control of [
      menu.getByRole("combobox", { name: "Search" }),
      menu.getByRole("button", { name: "Done" }),
    ])
      expect((await accessibleNodeOf(page, control)).description).toBe("Must select 3");
  });

  it("a single field's list hears the active row as the selected one; a multiple field's, the ticked rows", async () => {
    const page = await openDemo();
    // The panel opens with the selected row active, so the arrow moves on from it.
    for (const [title, dialogTitle, afterArrow] of [
      ["Single dialog", "Select one", "amet consectetur"],
      ["Multi dialog", "Select any", "dolor sit"],
    ]) {
      await pick(page, title, ["dolor sit"]);
      await demoField(page, title).click();
      const dialog = searchDialog(page, dialogTitle);
      const selected = () => dialog.getByRole("option", { selected: true }).allInnerTexts();
      expect(await selected(), title).toEqual(["dolor sit"]);
      await page.keyboard.press("ArrowDown");
      expect(await selected(), title).toEqual([afterArrow]);
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
    }
  });
});
