/** The browser engines the cross-engine tests run in: Chrome's, Firefox's and Safari's. */
export const engineNames = ["chromium", "firefox", "webkit"] as const;
export type EngineName = (typeof engineNames)[number];

/** The keys a test presses, by their names in the KeyboardEvent's `key` (Space for " "). */
export type NamedKey =
  "Enter" | "Escape" | "Space" | "Tab" | "ArrowDown" | "ArrowUp" | "PageDown" | "PageUp" | "Home" | "End";

/** A key, or a key pressed with Alt or Shift down: "Alt+ArrowDown", as Playwright names it. */
export type KeyName = NamedKey | `${Modifier}+${NamedKey}`;
export type Modifier = "Alt" | "Shift";

/** The key of a key name, and the modifier held while it is pressed. */
export function keyOf(name: KeyName): { modifier?: Modifier; key: NamedKey } {
  const [first, second] = name.split("+");
  return second === undefined
    ? { key: first as NamedKey }
    : { modifier: first as Modifier, key: second as NamedKey };
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** A function run in the page: it must name nothing outside itself, since it is sent as its source. */
export type InPage<Arg, Result> = (arg: Arg) => Result | Promise<Result>;

/**
 * One page of one engine, driven through what each driver offers: scripts run in the page, and the
 * user's own input (a mouse click at a point of the viewport, keys pressed one at a time, text typed
 * into what has focus). What differs from engine to engine stays behind it.
 */
export interface EnginePage {
  readonly engine: EngineName;
  /** Loads the address and waits for its load event; the init scripts run before the page's own. */
  goto(url: string): Promise<void>;
  evaluate<Arg, Result>(fn: InPage<Arg, Result>, arg: Arg): Promise<Result>;
  /** A click of the primary mouse button at a point of the viewport, in CSS pixels. */
  click(x: number, y: number): Promise<void>;
  /** A key pressed and let go, with its modifier down while it is. */
  press(key: KeyName): Promise<void>;
  /** Text typed key by key into what has focus. */
  type(text: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

export interface PageOptions {
  readonly viewport: Viewport;
  /** Scripts that run in every document of the page before its own: functions as `evaluate` takes. */
  readonly initScripts?: readonly InPage<void, void>[];
}

/** A running browser of one engine. */
export interface Engine {
  readonly name: EngineName;
  newPage(options: PageOptions): Promise<EnginePage>;
  close(): Promise<void>;
}
