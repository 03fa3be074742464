import { describe, expect, it } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoCard, demoField, fieldText, searchDialog, selectedChoices, shownChoices } from "./demoPage";

describe("multiple choices", () => {
  const app = useDemoApp();

  it("name what the close button of Multi dialog saves", async () => {
    const page = await app.openPage();
    await demoField(page, "Multi dialog").click();
    const dialog = searchDialog(page, "Select any");
    const close = () => dialog.getByRole("button", { name: /^Save/ }).innerText();
    expect(await close()).toBe("Save without selection");
    await dialog.getByRole("option", { name: "dolor sit" }).click();
    expect(await close()).toBe('Save "dolor sit"');
    await dialog.getByRole("option", { name: "sed do" }).click();
    await dialog.getByRole("option", { name: "labore et" }).click();
    expect(await close()).toBe("Save (3)");

    await dialog.getByRole("button", { name: "Save (3)" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await fieldText(page, "Multi dialog")).toBe("dolor sit\nsed do\nlabore et");
    await page.close();
  });

  describe("Multi select 3 dialog", () => {
    const title = "Multi select 3 dialog";

    it("allows saving and offers Ok only with exactly three choices", async () => {
      const page = await app.openPage();
      await demoField(page, title).click();
      const dialog = searchDialog(page, "Select 3");
      const save = dialog.getByRole("button", { name: "Save", exact: true });
      const ok = dialog.getByRole("button", { name: "Ok", exact: true });
      const message = dialog.getByText("Must select 3", { exact: true });
      const options = dialog.getByRole("option");

      for (const picked of [0, 1, 2]) {
        expect(await save.isDisabled()).toBe(true);
        expect(await message.count()).toBe(1);
        expect(await ok.count()).toBe(0);
        await options.nth(picked).click();
      }
      expect(await save.isEnabled()).toBe(true);
      expect(await message.count()).toBe(0);
      expect(await ok.count()).toBe(1);

      await options.nth(3).click();
      expect(await save.isDisabled()).toBe(true);
      expect(await ok.count()).toBe(0);
      await options.nth(3).click();

      await ok.click();
      await dialog.waitFor({ state: "detached" });
      expect(await fieldText(page, title)).toBe("lorem ipsum\ndolor sit\namet consectetur");
      expect(await demoCard(page, title).getByText("Must select 3").count()).toBe(0);
      await page.close();
    });

    it("keeps the three choices when Save closes the dialog", async () => {
      const page = await app.openPage();
      await demoField(page, title).click();
      const dialog = searchDialog(page, "Select 3");
      for (const picked of [4, 5, 6]) await dialog.getByRole("option").nth(picked).click();
      await dialog.getByRole("button", { name: "Save", exact: true }).click();
      await dialog.waitFor({ state: "detached" });
      expect(await fieldText(page, title)).toBe("sed do\neiusmod tempor\nincididunt ut");
      await page.close();
    });
  });

  describe.each([
    ["Multi menu select all/none", "region"],
    ["Multi dialog select all/none without clear", "dialog"],
  ] as const)("%s", (title, role) => {
    it("selects all and none at once, before its panel closes", async () => {
      const page = await app.openPage(undefined, { width: 1280, height: 1600 });
      await demoField(page, title).click();
      const panel = page.getByRole(role, { name: "Select any", exact: true });

      await panel.getByRole("button", { name: "Select all" }).click();
      const shown = await shownChoices(panel);
      expect(await selectedChoices(panel)).toEqual(shown);
      expect((await fieldText(page, title)).split("\n")).toHaveLength(34);
      expect(await fieldText(page, title)).toMatch(/^lorem ipsum\ndolor sit\n.*\nid est$/s);

      await panel.getByRole("button", { name: "Select none" }).click();
      expect(await selectedChoices(panel)).toEqual([]);
      expect(await fieldText(page, title)).toBe("Select any");
      await page.close();
    });

    it("after earlier picks, Select all shows every choice in item order", async () => {
      const page = await app.openPage(undefined, { width: 1280, height: 1600 });
      await demoField(page, title).click();
      const panel = page.getByRole(role, { name: "Select any", exact: true });
      for (const choice of ["sed do", "dolor sit"])
        await panel.getByRole("option", { name: choice, exact: true }).click();
      expect(await fieldText(page, title)).toBe("sed do\ndolor sit");

      await panel.getByRole("button", { name: "Select all" }).click();
      const shown = await fieldText(page, title);
      expect(shown).toMatch(/^lorem ipsum\ndolor sit\n/);
      expect(shown.split("\n")).toHaveLength(34);
      await page.close();
    });
  });
});
