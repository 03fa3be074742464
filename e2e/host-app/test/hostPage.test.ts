import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { settle, useHostApp } from "./hostApp";

// The field among the host's page: its theme, its CSS reset, its other fields, its labels and forms.

const session = useHostApp();

/** A CSS reset as utility frameworks ship it (Tailwind's preflight): no margins, paddings or borders. */
const reset = `
  *, ::after, ::before, ::backdrop { box-sizing: border-box; margin: 0; padding: 0; border: 0 solid; }
  img, svg { display: block; vertical-align: middle; }
  button, input { font: inherit; color: inherit; border-radius: 0; background-color: transparent; }
`;

test("the theme set on a wrapper of the field reaches its modal dialog", async () => {
  const { page } = await session.openPage();
  await page.getByRole("combobox", { name: "Themed fruit" }).click();
  const dialog = page.getByRole("dialog", { name: "Themed fruit" });
  const card = dialog.locator(".pickora-card");
  await expect
    .poll(() => card.evaluate((element) => getComputedStyle(element).backgroundColor))
    .toBe("rgb(30, 40, 70)");
  const option = dialog.getByRole("option", { name: "apple" });
  expect(await option.evaluate((element) => getComputedStyle(element).color)).toBe("rgb(250, 240, 200)");
  expect(await dialog.evaluate((element) => getComputedStyle(element).colorScheme)).toBe("dark");
  await page.close();
});

/**
 * Tailwind v4's stylesheet in brief, first in the page as a host's own stylesheet stands: its layers,
 * with the library's ordered among them as its README says, the reset in its base layer, two utilities.
 */
const tailwind = `
  @layer theme, base, pickora, components, utilities;
  @layer base { ${reset} }
  @layer utilities {
    .hidden { display: none; }
    .min-w-96 { min-width: 24rem; }
  }
`;

function styleFirst(page: Page, css: string): Promise<void> {
  return page.evaluate((text) => {
    const style = document.createElement("style");
    style.textContent = text;
    document.head.prepend(style);
  }, css);
}

test("under Tailwind's reset the dialog stands centred, and its utilities win over the library's styles", async () => {
  const { page } = await session.openPage();
  await styleFirst(page, tailwind);
  // The utilities a host gives through className: no display, and a width the field keeps.
  expect(await page.getByRole("combobox", { name: "Hidden fruit" }).isVisible()).toBe(false);
  const wide = page.getByRole("combobox", { name: "Wide fruit" });
  expect(await wide.evaluate((control) => control.closest(".pickora-field")!.clientWidth)).toBe(384);

  // The reset gives way to the library's layer: the dialog is centred, its card keeps its padding.
  await page.getByRole("combobox", { name: "Select one", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Select one" });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  // The dialog is a column as high as the screen: what stands in it is its card.
  const card = dialog.locator(".pickora-card");
  const box = (await card.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(Math.abs(box.x - (width - box.x - box.width))).toBeLessThanOrEqual(1);
  expect(box.y).toBeGreaterThan(0);
  const search = (await dialog.getByRole("combobox", { name: "Search" }).boundingBox())!;
  expect(search.x - box.x).toBeGreaterThanOrEqual(15);
  await page.close();
});

test("opening one inline menu closes the other, and a press elsewhere closes it, each reporting", async () => {
  const { page } = await session.openPage();
  const section = page.getByRole("region", { name: "Two menus" });
  const first = section.getByRole("combobox", { name: "First menu" });
  const second = section.getByRole("combobox", { name: "Second menu" });
  await first.click();
  await page.getByRole("region", { name: "First menu" }).getByRole("option", { name: "apple" }).click();
  await second.click();
  await expect.poll(() => first.getAttribute("aria-expanded")).toBe("false");
  expect(await second.getAttribute("aria-expanded")).toBe("true");
  await expect.poll(() => section.getByText("First menu reported 1").count()).toBe(1);

  await page.getByRole("region", { name: "Second menu" }).getByRole("option", { name: "banana" }).click();
  // Elsewhere than the section's own heading, which the menu may cover, standing above its field.
  await page.getByRole("heading", { name: "A host of Pickora" }).click();
  await expect.poll(() => second.getAttribute("aria-expanded")).toBe("false");
  await expect.poll(() => section.getByText("Second menu reported 1").count()).toBe(1);
  await page.close();
});

test("a host's <label for> names the field, and a press on it focuses the field without opening it", async () => {
  const { page } = await session.openPage();
  const field = page.getByRole("combobox", { name: "Favourite fruit" });
  expect(await field.count()).toBe(1);
  await page.getByText("Favourite fruit", { exact: true }).click();
  await settle(page);
  expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
  expect(await field.getAttribute("aria-expanded")).toBe("false");
  expect(await page.getByRole("dialog").count()).toBe(0);
  await page.close();
});

test("react-hook-form focuses the field, hears when it is left, and sends what was picked", async () => {
  const { page } = await session.openPage();
  const form = page.getByRole("form", { name: "Hook form" });
  const field = form.getByRole("combobox", { name: "Hook fruit" });
  const dialog = page.getByRole("dialog", { name: "Hook fruit" });
  const focused = () => field.evaluate((element) => element === document.activeElement);
  const alerts = () => form.getByRole("alert").count();

  // setFocus reaches the field; moving into its own dialog and back is no blur.
  await form.getByRole("button", { name: "Focus the fruit" }).click();
  await expect.poll(focused).toBe(true);
  await page.keyboard.press("Enter");
  await expect.poll(() => dialog.isVisible()).toBe(true);
  await page.keyboard.press("Escape");
  await expect.poll(focused).toBe(true);
  expect(await alerts()).toBe(0);
  // Leaving it is: the form, validating on blur, says what is missing.
  await page.keyboard.press("Tab");
  await expect.poll(() => form.getByRole("alert").textContent()).toBe("Pick a fruit");

  // A submit with an error sends the focus to the field.
  await form.getByRole("button", { name: "Send" }).click();
  await expect.poll(focused).toBe(true);

  // Enter in the search input never sends the form, whether it picks a row or not.
  await page.keyboard.press("Enter");
  await expect.poll(() => dialog.isVisible()).toBe(true);
  await page.keyboard.type("zz");
  await page.keyboard.press("Enter");
  await page.keyboard.press("Control+a");
  await page.keyboard.type("ban");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await expect.poll(() => dialog.count()).toBe(0);
  expect(await form.getByText(/^Sent/).count()).toBe(0);
  await form.getByRole("button", { name: "Send" }).click();
  await expect.poll(() => form.getByText("Sent banana").count()).toBe(1);
  await page.close();
});
