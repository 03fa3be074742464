// @vitest-environment node
// Colour texts as a server renders them: there is no CSS object, and the markup's style attributes are
// all a browser gets before hydration.
import { renderToString } from "react-dom/server";
import { cssColor, defaultTheme, menuItem, Pickora, ThemeContext, type SingleOptions } from "../src";

const hostile = "red;background-image:url(https://example.com/x)";

function fieldMarkup(options: Partial<SingleOptions<string>>, hintColor = defaultTheme.hintColor) {
  return renderToString(
    <ThemeContext value={{ ...defaultTheme, hintColor }}>
      {Pickora.single<string>({
        items: [menuItem("apple")],
        value: null,
        placeholder: "Fruit",
        dialogTitle: "Fruit",
        onSelectionChanged: () => {},
        ...options,
      })}
    </ThemeContext>,
  );
}

describe("a colour text in server markup", () => {
  // Each row: the colour the host gives in place of `colour`, and the default the field falls back to.
  it.each<[string, (colour: string) => string, string]>([
    ["iconEnabledColor", (colour) => fieldMarkup({ iconEnabledColor: colour }), "--pickora-icon-color"],
    [
      "iconDisabledColor",
      (colour) => fieldMarkup({ iconDisabledColor: colour, readOnly: true }),
      "--pickora-icon-disabled-color",
    ],
    ["the theme's hintColor", (colour) => fieldMarkup({}, colour), "--pickora-hint-color"],
  ])("%s adds no CSS of its own; one colour still applies", (_option, markup, fallback) => {
    const attacked = markup(hostile);
    expect(attacked).not.toMatch(/background-image|url\(/);
    expect(attacked).toContain(`color:var(${fallback}`);
    expect(markup("rgb(12 34 56)")).toContain("color:rgb(12 34 56)");
  });
});

describe("cssColor", () => {
  it.each([
    "red",
    "Canvas",
    "#abc",
    "#abcd",
    "#a1b2c3",
    "#a1b2c3d4",
    "rgb(1 2 3)",
    "rgba(1, 2, 3, .5)",
    "HSL(120deg 100% 50%)",
    "hsla(120, 100%, 50%, 0.3)",
    "hwb(12 10% 20%)",
    "lab(50% 40 59.5)",
    "lch(52% 40 120)",
    "oklab(0.5 0.1 -0.1)",
    "oklch(0.7 0.1 120 / 50%)",
    "color(display-p3 1 0 0)",
    "color-mix(in srgb, red 40%, #00f)",
    "light-dark(#fff, #000)",
    "var(--brand)",
    "var(--brand, rgb(1 2 3))",
    "rgb(from red r g calc(b * 0.5))",
  ])("takes %s as one colour", (text) => {
    expect(cssColor(text)).toBe(text);
  });

  it.each([
    hostile,
    "red; color: blue",
    "red !important",
    "red blue",
    "#abcde",
    "url(x)",
    "rgb(url(x))",
    "rgb(1 2 3) , rgb(4 5 6)",
    "rgb(1 2 3))(",
    'rgb("1 2 3")',
    "rgb(1 2 \\33)",
    "rgb(1 /* */ 2 3)",
    "rgb(1 2 3} a{",
    "var(brand)",
    "expression(alert(1))",
    "image-set(x 1x)",
    "",
  ])("refuses %j: the caller's default applies", (text) => {
    expect(cssColor(text)).toBeUndefined();
  });

  it("keeps the ARGB number form", () => {
    expect(cssColor(0x80ff0000)).toBe("rgba(255, 0, 0, 0.502)");
  });

  it("asks the browser, where there is one, whether a name is a colour", () => {
    vi.stubGlobal("CSS", {
      supports: (property: string, text: string) => property === "color" && text === "red",
    });
    try {
      expect([cssColor("red"), cssColor("notacolour")]).toEqual(["red", undefined]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
