import { expect } from "vitest";
import type { Engine, EngineName, EnginePage, InPage, KeyName, PageOptions } from "./engine";
import { collectPageErrors, readPageErrors } from "./pageErrors";
import { installQueries, type QueryStep } from "./queries";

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
 * It keeps the errors each document it loads leaves uncaught.
 */
export class DrivenPage {
  readonly keyboard: { press(key: KeyName): Promise<void>; type(text: string): Promise<void> };
  readonly mouse: { click(x: number, y: number): Promise<void> };
  /** The errors of the documents loaded before this one. */
  readonly #earlierErrors: string[] = [];
  #loaded = false;

  static async open(engine: Engine, { viewport, initScripts = [] }: PageOptions): Promise<DrivenPage> {
    const scripts = [collectPageErrors, installQueries, ...initScripts];
    return new DrivenPage(await engine.newPage({ viewport, initScripts: scripts }));
  }

  private constructor(readonly driven: EnginePage) {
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

  async goto(url: string): Promise<void> {
    this.#earlierErrors.push(...(await this.#errorsHere()));
    await this.driven.goto(url);
    this.#loaded = true;
  }

  /** The errors the page's documents left uncaught so far, in order. */
  async pageErrors(): Promise<string[]> {
    return [...this.#earlierErrors, ...(await this.#errorsHere())];
  }

  async #errorsHere(): Promise<string[]> {
    return this.#loaded ? this.driven.evaluate(readPageErrors, undefined) : [];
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

  /** The texts as drawn, without the line break WebKit ends a block's text with. */
  allInnerTexts(): Promise<string[]> {
    return this.page.evaluate(
      (steps) => window.locate(steps).map((element) => (element as HTMLElement).innerText.trimEnd()),
      this.steps,
    );
  }

  innerText(): Promise<string> {
    return this.evaluate((element) => (element as HTMLElement).innerText.trimEnd());
  }

  textContent(): Promise<string | null> {
    return this.evaluate((element) => element.textContent);
  }

  getAttribute(name: string): Promise<string | null> {
    return this.evaluate((element, attribute) => element.getAttribute(attribute), name);
  }

  /** Whether the first element found is drawn, as Playwright's `isVisible`. */
  isVisible(): Promise<boolean> {
    return this.page.evaluate((steps) => window.locate(steps)[0]?.checkVisibility() ?? false, this.steps);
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
