import { describe, expect, it } from "vitest";
import { demoField, fieldText, searchDialog, shownChoices } from "../demoPage";
import { engine, useEngineDemoApp } from "./engineSession";

// The capitals demos, answered by the example data server.
const app = useEngineDemoApp();

describe(`the capitals demos in ${engine}`, () => {
  const unpaged = "Single dialog future custom empty list";

  it("search the server as the user types, and pick from its answer", async () => {
    const page = await app.openPage();
    await demoField(page, unpaged).click();
    const dialog = searchDialog(page, "Search capitals");
    await dialog.getByRole("option").first().waitFor();
    await page.keyboard.type("San J");
    const sanJose = dialog.getByRole("option", { name: /^San José - / });
    await sanJose.waitFor();
    await expect
      .poll(async () => (await shownChoices(dialog)).every((choice) => /san j/i.test(choice)))
      .toBe(true);
    await sanJose.click();
    await dialog.waitFor({ state: "detached" });
    expect(await fieldText(page, unpaged)).toMatch(/^San José/);
  });

  it("a search the server finds nothing for shows the demo's own empty list", async () => {
    const page = await app.openPage();
    await demoField(page, unpaged).click();
    const dialog = searchDialog(page, "Search capitals");
    await dialog.getByRole("option").first().waitFor();
    await page.keyboard.type("Qqq");
    await dialog.getByRole("option").waitFor({ state: "detached" });
    await expect.poll(() => dialog.innerText()).toContain("No result");
  });

  it("turn to the server's next page of capitals", async () => {
    const page = await app.openPage();
    await demoField(page, "Multi dialog paged future").click();
    const dialog = searchDialog(page, "Select capitals");
    await dialog.getByRole("option").first().waitFor();
    const first = await shownChoices(dialog);
    expect(first).toHaveLength(10);
    await dialog.getByRole("button", { name: "Next page" }).click();
    await expect.poll(async () => (await shownChoices(dialog))[0]).not.toBe(first[0]);
    expect(await shownChoices(dialog)).toHaveLength(10);
  });
});
