/** A colour option: an ARGB number such as 0xFFF44336, or any CSS colour text. */
export type Colour = number | string;

/** The CSS form of a colour option. */
export function cssColor(colour: Colour): string;
export function cssColor(colour: Colour | null | undefined): string | undefined;
export function cssColor(colour: Colour | null | undefined): string | undefined {
  if (colour === null || colour === undefined) return undefined;
  if (typeof colour === "string") return colour;
  const alpha = ((colour >>> 24) & 0xff) / 255;
  const red = (colour >>> 16) & 0xff;
  const green = (colour >>> 8) & 0xff;
  const blue = colour & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** The red of every error text. */
export const errorRed = 0xfff44336;
