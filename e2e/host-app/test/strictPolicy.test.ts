import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "../../chromium";
import { settle } from "./hostApp";

// The host's page sent under a strict Content Security Policy, rendered on the server and hydrated: the
// browser refuses every style attribute of server markup (a nonce never covers attributes), and lets a
// script set style properties.

const policy = "default-src 'self'; style-src 'self'; script-src 'self'; require-trusted-types-for 'script'";
const strictUrl = () => new URL("strict", inject("hostAppUrl")).href;
// The stylesheet's colours of a light page, and those the host's options give the second field.
const colours = {
  hint: "rgba(0, 0, 0, 0.6)",
  icon: "rgb(97, 97, 97)",
  underline: "rgb(189, 189, 189)",
  red: "rgb(244, 67, 54)",
  label: "rgb(68, 138, 255)",
  hostIcon: "rgb(0, 121, 107)",
  hostText: "rgb(106, 27, 154)",
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** What the field named `name` shows: its colours, the size of its text, and its message. */
function fieldLook(page: Page, name: string) {
  return page.getByRole("combobox", { name, exact: true }).evaluate((control) => {
    const field = control.closest<HTMLElement>(".pickora-field")!;
    const row = control.closest<HTMLElement>(".pickora-main-row")!;
    const colour = (element: Element | null | undefined) =>
      element ? getComputedStyle(element).color : null;
    return {
      text: colour(field),
      fontSize: getComputedStyle(field).fontSize,
      hint: colour(control.querySelector(".pickora-hint")),
      icon: colour(control.lastElementChild),
      clear: colour(row.querySelector(".pickora-clear")),
      // The row's background draws the underline: a gradient of one colour.
      underline: /rgba?\([^)]*\)/.exec(getComputedStyle(row).backgroundImage)?.[0] ?? null,
      label: colour(field.querySelector(".pickora-label-text")),
      message: colour(field.querySelector(".pickora-message")),
    };
  });
}

/** What the three fields show before and after hydration alike: the stylesheet's look of their state. */
async function expectStylesheetLook(page: Page) {
  expect(await fieldLook(page, "Plain fruit")).toMatchObject({
    hint: colours.hint,
    icon: colours.icon,
    underline: colours.underline,
    message: null,
  });
  expect(await fieldLook(page, "Basket")).toMatchObject({
    hint: colours.hint,
    underline: colours.red,
    label: colours.label,
    message: colours.red,
  });
}

describe("a page under a strict Content Security Policy", () => {
  it("gets server markup whose fields hold no style attribute, drawn by the stylesheet alone", async () => {
    const response = await fetch(strictUrl());
    expect(response.headers.get("content-security-policy")).toBe(policy);
    const served = await response.text();
    const fields = served.slice(
      served.indexOf('<div id="app">'),
      served.indexOf("<script", served.indexOf("<h1")),
    );
    expect(fields).toContain('role="combobox"');
    expect(fields).not.toMatch(/\sstyle=/);

    // The server's markup as a browser shows it before any script runs: the host's colours come later.
    const page = await browser.newPage();
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto(strictUrl());
    await expectStylesheetLook(page);
    expect(await fieldLook(page, "Coloured fruit")).toMatchObject({ icon: colours.icon, fontSize: "16px" });
    await page.close();
  });

  it("hydrates without a violation of the policy, and the host's colours are set once hydrated", async () => {
    const page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
    const problems: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error" || message.type() === "warning") problems.push(message.text());
    });
    page.on("pageerror", (error) => problems.push(error.message));
    await page.addInitScript(() =>
      document.addEventListener("securitypolicyviolation", (event) => {
        const seen = ((window as unknown as { violations?: string[] }).violations ??= []);
        seen.push(`${event.effectiveDirective}: ${event.blockedURI} ${event.sample}`);
      }),
    );
    const violations = () =>
      page.evaluate(() => (window as unknown as { violations?: string[] }).violations ?? []);
    await page.goto(strictUrl());
    await page.locator("main[aria-busy=false]").waitFor();
    await settle(page);

    await expectStylesheetLook(page);
    expect(await fieldLook(page, "Coloured fruit")).toMatchObject({
      text: colours.hostText,
      fontSize: "18px",
      icon: colours.hostIcon,
      clear: colours.hostIcon,
    });
    // The panel is drawn in the browser only: its styles are properties set from script too.
    await page.getByRole("combobox", { name: "Coloured fruit" }).click();
    await page
      .getByRole("dialog", { name: "Coloured fruit" })
      .getByRole("option", { name: "cherry" })
      .click();
    await expect
      .poll(() => page.getByRole("combobox", { name: "Coloured fruit" }).textContent())
      .toBe("cherry");
    expect(await violations()).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });
});
