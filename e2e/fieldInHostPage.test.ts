/*
 * Checks how a field behaves inside a page it does not own, using the same served field page. The
 * tests read the browser's own state, such as the focused element, scroll offset, computed styles
 * and address, rather than the library's. Where a style or setting of the host matters, it is
 * either already on the field page or set from the test, and a new page per test keeps it from
 * carrying over.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useFieldPage } from "./demoApp";

// What the host's page meets: where the focus lands, the page behind a dialog, the host's own styles.

const session = useFieldPage();

const focused = (page: Page) =>
  page.evaluate(() => {
    // The label is preferred, and the tag name stands in for an element without one. That is why
    // the row with autofocus off expects "DIALOG", the tag of the dialog element itself.
    const element = document.activeElement;
    return element?.getAttribute("aria-label") ?? element?.tagName ?? null;
  });

describe("opening a dialog", () => {
  it.each([
    ["a single field", "the search input", "Dialog field", "Search"],
    ["a multiple field, which has a done control", "the search input", "Multiple field", "Search"],
    ["a remote field, with order and filter controls", "the search input", "Remote field", "Search"],
    ["a field with autofocus off", "the dialog itself", "Quiet field", "DIALOG"],
  ])("%s: the focus goes to %s", async (_case, _where, field, expected) => {
    const page = await session.openPage();
    await page.getByRole("combobox", { name: field }).click();
    // The remote field's rows arrive only after its search answers, so waiting for a first option
    // puts every case in the same settled state before the focus is read.
    await page.getByRole("dialog").getByRole("option").first().waitFor();
    expect(await focused(page)).toBe(expected);
    // A label alone would not prove that the input takes keys, so typing follows. Only the input's
    // value is checked, as "dol" matches none of the remote field's capitals.
    if (expected === "Search") {
      await page.keyboard.type("dol");
      await expect.poll(() => page.getByRole("dialog").getByRole("combobox").inputValue()).toBe("dol");
    }
    await page.close();
  });

  it("keeps the page behind from scrolling, and the dialog's top edge in place as the matches shrink", async () => {
    const page = await session.openPage("/", { width: 1000, height: 700 });
    await page.getByRole("combobox", { name: "Dialog field" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("option").first().waitFor();
    const top = async () => (await dialog.boundingBox())!.y;
    // Measured with all words listed. Typing "irure" leaves one row, and a dialog centred again
    // for its smaller height would give a larger value.
    const before = await top();
    await page.mouse.wheel(0, 600);
    await page.keyboard.type("irure");
    await expect.poll(() => dialog.getByRole("option").count()).toBe(1);
    expect(await top()).toBe(before);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.keyboard.press("Escape");
    await page.mouse.wheel(0, 600);
    // The same wheel turn now moves the page, which proves that the page could scroll and the zero
    // above came from the open dialog. It polls because scrolling follows the wheel event with a
    // delay.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await page.close();
  });
});

it("the host's text-align around the field does not reach its hint or its rows", async () => {
  const page = await session.openPage();
  const field = page.getByRole("combobox", { name: "Multiple field" });
  const textAlign = (element: Element) => getComputedStyle(element).textAlign;
  const hint = field.getByText("Multiple field");
  // The section around this field sets text-align to center, which is inherited, so "start" shows
  // that the field resets it. Reading all matches also checks that the hint is drawn once.
  expect(await hint.evaluateAll((all) => all.map((element) => getComputedStyle(element).textAlign))).toEqual([
    "start",
  ]);
  await field.click();
  expect(await page.getByRole("dialog").getByRole("option").first().evaluate(textAlign)).toBe("start");
  await page.close();
});

describe("the colours on the host's page", () => {
  const colourOf = (page: Page, field: string, part: "hint" | "icon") =>
    page.getByRole("combobox", { name: field }).evaluate((element, which) => {
      // The callback runs in the page and cannot see the test's variables, so the part is handed
      // over as an argument. The hint is found by a piece of its class name, and the icon by being
      // the field's last child element.
      const drawn = which === "hint" ? element.querySelector("[class*=hint]")! : element.lastElementChild!;
      return getComputedStyle(drawn).color;
    }, part);

  it("follow a dark page: the hint and the icon read on it", async () => {
    const page = await session.openPage();
    await page.emulateMedia({ colorScheme: "dark" });
    // Emulating a dark preference is not enough on its own: the document must also declare that it
    // supports dark for the browser to use that scheme.
    await page.evaluate(() => (document.documentElement.style.colorScheme = "light dark"));
    expect(await colourOf(page, "Dialog field", "hint")).toBe("rgba(255, 255, 255, 0.7)");
    expect(await colourOf(page, "Dialog field", "icon")).toBe("rgb(189, 189, 189)");
    await page.close();
  });

  it("are the host's where it sets the custom properties, and the options' where they set one", async () => {
    const page = await session.openPage();
    expect(await colourOf(page, "Dialog field", "icon")).toBe("rgb(97, 97, 97)");
    await page.evaluate(() =>
      document.documentElement.style.setProperty("--pickora-icon-color", "rgb(1, 2, 3)"),
    );
    expect(await colourOf(page, "Dialog field", "icon")).toBe("rgb(1, 2, 3)");
    // This field sets its own icon colour, 0xff00796b. The bytes after the leading ff are 0x00,
    // 0x79 and 0x6b, or 0, 121 and 107, and they win over the host's custom property.
    expect(await colourOf(page, "Menu field", "icon")).toBe("rgb(0, 121, 107)");
    await page.close();
  });
});

it("a native form is not sent while its required field is empty, then sends the chosen values", async () => {
  const page = await session.openPage();
  const field = page.getByRole("combobox", { name: "Basket" });
  // Nothing is chosen yet, so the submission is refused and the focus goes to the required field,
  // with the address unchanged.
  await page.getByRole("button", { name: "Order" }).click();
  await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
  expect(new URL(page.url()).pathname).toBe("/");

  await field.click();
  const dialog = page.getByRole("dialog", { name: "Basket" });
  // Picked against the list's order, where "dolor sit" comes before "sed do". The address must
  // carry the values in the order they were picked, as one repeated parameter.
  await dialog.getByRole("option", { name: "sed do" }).click();
  await dialog.getByRole("option", { name: "dolor sit" }).click();
  await dialog.getByRole("button", { name: /Done/ }).click();
  await page.getByRole("button", { name: "Order" }).click();
  await page.waitForURL(/ordered/);
  expect(new URL(page.url()).searchParams.getAll("basket")).toEqual(["sed do", "dolor sit"]);
  await page.close();
});
