/** A colour option: an ARGB number such as 0xFFF44336, or one CSS colour text. */
export type Colour = number | string;

const colourFunctions = new Set([
  "rgb",
  "rgba",
  "hsl",
  "hsla",
  "hwb",
  "lab",
  "lch",
  "oklab",
  "oklch",
  "color",
  "color-mix",
  "light-dark",
  "var",
]);

/** Whether every parenthesis of `text` closes, and none closes more than was opened. */
function balanced(text: string): boolean {
  let depth = 0;
  for (const char of text) {
    if (char === "(") depth++;
    else if (char === ")" && --depth < 0) return false;
  }
  return depth === 0;
}

/**
 * Whether `text` is shaped as one CSS colour: a hex colour, a name, or one colour function. A function's
 * arguments hold only what colours are written with, so that nothing can end the declaration, open a
 * string, a comment or an escape, or fetch a URL: the text stays one colour in any style attribute.
 */
function hasColourShape(text: string): boolean {
  if (/^#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i.test(text) || /^[a-z]+$/i.test(text)) return true;
  const call = /^([a-z-]+)\(([\w\s.,%+\-*/#()]*)\)$/i.exec(text);
  if (!call) return false;
  const [, name, args] = call;
  const fn = name.toLowerCase();
  if (!colourFunctions.has(fn) || !balanced(args) || /url\(|\/\*/i.test(args)) return false;
  return fn !== "var" || /^\s*--[\w-]+\s*(?:,|$)/.test(args);
}

/** Whether `text` is one CSS colour: of that shape, and a colour to the browser where one can tell. */
function isOneColour(text: string): boolean {
  if (!hasColourShape(text)) return false;
  return typeof CSS === "undefined" || typeof CSS.supports !== "function" || CSS.supports("color", text);
}

/**
 * The CSS form of a colour option; undefined for none, and for a text that is not one CSS colour, so
 * that the caller's default applies and no text can add CSS of its own to the field's style.
 */
export function cssColor(colour: number): string;
export function cssColor(colour: Colour | null | undefined): string | undefined;
export function cssColor(colour: Colour | null | undefined): string | undefined {
  if (colour === null || colour === undefined) return undefined;
  if (typeof colour === "string") {
    const text = colour.trim();
    return isOneColour(text) ? text : undefined;
  }
  const alpha = ((colour >>> 24) & 0xff) / 255;
  const red = (colour >>> 16) & 0xff;
  const green = (colour >>> 8) & 0xff;
  const blue = colour & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
