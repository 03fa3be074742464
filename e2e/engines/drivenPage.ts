import { expect } from "vitest";
import type { EngineName, EnginePage, InPage, KeyName } from "./engine";
import type { QueryStep } from "./queries";

interface RoleOptions {
  readonly name?: string | RegExp;
  readonly exact?: boolean;
  readonly selected?: boolean;
}

/** How long an action waits for its element, as Playwright's do. */
const actionTimeout = 10_000;

/**
 * A page of any engine with the part of Playwright's page the shared page helpers use: locators by
 * role, test id and CSS, the keyboard and the mouse. Locators find their elements anew at each use.
 */
export class DrivenPage {
  readonly keyboard: { press(key: KeyName): Promise<void>; type(text: string): Promise<void> };
  readonly mouse: { click(x: number, y: number): Promise<void> };

  constructor(readonly driven: EnginePage) {
    this.keyboard = { press: (key) => driven.press(key), type: (text) => driven.type(text) };
    this.mouse = { click: (x, y) => driven.click(x, y) };
  }

  get engine(): EngineName {
    return this.driven.engine;
  }

  getByRole(role: string, options?: RoleOptions): EngineLocator {
    return new EngineLocator(this.driven, []).getByRole(role, options);
  }

  getByTestId(id: string): EngineLocator {
    return new EngineLocator(this.driven, []).getByTestId(id);
  }

  locator(selector: string): EngineLocator {
    return new EngineLocator(this.driven, []).locator(selector);
  }

  evaluate<Arg, Result>(fn: InPage<Arg, Result>, arg: Arg): Promise<Result> {
    return this.driven.evaluate(fn, arg);
  }

  goto(url: string): Promise<void> {
    return this.driven.goto(url);
  }

  pageErrors(): Promise<string[]> {
    return this.driven.pageErrors();
  }

  screenshot(path: string): Promise<void> {
    return this.driven.screenshot(path);
  }

  close(): Promise<void> {
    return this.driven.close();
  }
}

export class EngineLocator {
  constructor(
    private readonly page: EnginePage,
    private readonly steps: readonly QueryStep[],
  ) {}

  getByRole(role: string, { name, exact, selected }: RoleOptions = {}): EngineLocator {
    const sentName = name instanceof RegExp ? { source: name.source, flags: name.flags } : name;
    return this.then({ by: "role", role, name: sentName, exact, selected });
  }

  getByTestId(id: string): EngineLocator {
    return this.then({ by: "testId", id });
  }

  locator(selector: string): EngineLocator {
    return this.then({ by: "css", selector });
  }

  nth(index: number): EngineLocator {
    return this.then({ by: "nth", index });
  }

  first(): EngineLocator {
    return this.nth(0);
  }

  count(): Promise<number> {
    return this.page.evaluate((steps) => window.locate(steps).length, this.steps);
  }

  allInnerTexts(): Promise<string[]> {
    return this.page.evaluate(
      (steps) => window.locate(steps).map((element) => (element as HTMLElement).innerText),
      this.steps,
    );
  }

  innerText(): Promise<string> {
    return this.evaluate((element) => (element as HTMLElement).innerText);
  }

  textContent(): Promise<string | null> {
    return this.evaluate((element) => element.textContent);
  }

  getAttribute(name: string): Promise<string | null> {
    return this.evaluate((element, attribute) => element.getAttribute(attribute), name);
  }

  isVisible(): Promise<boolean> {
    return this.page.evaluate((steps) => window.locate(steps).length > 0, this.steps);
  }

  focus(): Promise<void> {
    return this.evaluate((element) => (element as HTMLElement).focus());
  }

  /** Waits until the locator finds an element, or none (`detached`). */
  async waitFor({ state = "attached" }: { state?: "attached" | "detached" } = {}): Promise<void> {
    await expect
      .poll(() => this.count(), { timeout: actionTimeout })
      .toSatisfy((count: number) => (state === "attached" ? count > 0 : count === 0));
  }

  /**
   * Runs `fn` in the page on the one element found, once there is one. More than one is an error, as
   * in Playwright: the test meant another.
   */
  async evaluate<Result, Arg = undefined>(
    fn: (element: Element, arg: Arg) => Result | Promise<Result>,
    arg?: Arg,
  ): Promise<Result> {
    await this.waitFor();
    const onElement = new Function(
      "input",
      `const found = window.locate(input.steps);
       if (found.length !== 1) throw new Error(found.length + " elements for " + JSON.stringify(input.steps));
       return (${fn.toString()})(found[0], input.arg);`,
    ) as InPage<{ steps: readonly QueryStep[]; arg: Arg | undefined }, Result>;
    return this.page.evaluate(onElement, { steps: this.steps, arg });
  }

  /** A mouse click on the middle of the element, scrolled into view first. */
  async click(): Promise<void> {
    const { x, y } = await this.evaluate((element) => {
      element.scrollIntoView({ block: "nearest", inline: "nearest" });
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
    await this.page.click(x, y);
  }

  private then(step: QueryStep): EngineLocator {
    return new EngineLocator(this.page, [...this.steps, step]);
  }
}
