import { describe, expect, it } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoField, searchDialog, shownChoices } from "./demoPage";

describe("the custom page buttons", () => {
  const app = useDemoApp();

  it("offer one button per five choices and turn to the page pressed", async () => {
    const page = await app.openPage();
    await demoField(page, "Single dialog paged custom pagination").click();
    const dialog = searchDialog(page, "Search one");
    const pages = dialog.getByRole("navigation", { name: "Pages" });
    expect(await pages.innerText()).toMatch(/^Page:/);
    const buttons = pages.getByRole("button");
    expect(await buttons.allInnerTexts()).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    const disabled = () => pages.locator("button:disabled").allInnerTexts();
    expect(await disabled()).toEqual(["1"]);
    expect(await shownChoices(dialog)).toEqual([
      "lorem ipsum",
      "dolor sit",
      "amet consectetur",
      "adipiscing elit",
      "sed do",
    ]);

    await pages.getByRole("button", { name: "3", exact: true }).click();
    expect(await disabled()).toEqual(["3"]);
    expect(await shownChoices(dialog)).toEqual([
      "enim ad",
      "minim veniam",
      "quis nostrud",
      "exercitation ullamco",
      "laboris nisi",
    ]);
    await pages.getByRole("button", { name: "7", exact: true }).click();
    expect(await disabled()).toEqual(["7"]);
    expect(await shownChoices(dialog)).toEqual(["culpa qui", "officia deserunt", "mollit anim", "id est"]);
    await page.close();
  });
});
