/*
 * Drives the demo page to check that a pick made in one field appears in the six sharing fields
 * but not in the paged one, then that tapping the onTap field empties them all. The second half
 * needs the first, since there must be a pick to clear.
 */
import { describe, expect, it } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoField, fieldText, searchDialog } from "./demoPage";

// Six demos keep their selection in one field of the root state.
const sharing = [
  "Single dialog",
  "Single dialog open and set search terms",
  "Single dialog custom dialog",
  "Single dialog custom searchInputDecoration",
  "Single dialog custom empty list",
  "Single dialog onTap",
];

describe("the selection shared by six demos", () => {
  const app = useDemoApp();

  it("shows a pick made in one of them in all of them, and a tap on the onTap demo clears it", async () => {
    const page = await app.openPage();
    await demoField(page, "Single dialog").click();
    const dialog = searchDialog(page, "Select one");
    await dialog.getByRole("combobox", { name: "Search" }).fill("dol");
    await dialog.getByRole("option", { name: "dolor sit" }).click();
    await dialog.waitFor({ state: "detached" });
    for (const title of sharing) expect(await fieldText(page, title), title).toBe("dolor sit");
    expect(await fieldText(page, "Single dialog paged")).toBe("Select one");

    await demoField(page, "Single dialog onTap").click();
    // Escape closes the dialog without picking, so the return to "Select one" can only come from
    // the tap. The locator is looked up afresh on each use, so it also finds this second dialog.
    await dialog.waitFor();
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    for (const title of sharing) expect(await fieldText(page, title), title).toBe("Select one");
    await page.close();
  });
});
