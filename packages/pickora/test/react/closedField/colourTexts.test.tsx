// Colour texts of the options and the theme. A server's markup carries none of them (a strict Content
// Security Policy would refuse its style attributes): the field sets a colour from script once drawn,
// as its own value of a `--pickora-…` property, and only when the text is one CSS colour.
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { renderToString } from "react-dom/server";
import { cssColor, defaultTheme, menuItem, Pickora, ThemeContext, type SingleOptions } from "../../../src";
import { drawnColour } from "../../harness";

const hostile = "red;background-image:url(https://example.com/x)";

function field(options: Partial<SingleOptions<string>>, hintColor = defaultTheme.hintColor) {
  return (
    <ThemeContext value={{ ...defaultTheme, hintColor }}>
      {Pickora.single<string>({
        items: [menuItem("apple")],
        value: null,
        placeholder: "Fruit",
        dialogTitle: "Fruit",
        onSelectionChanged: () => {},
        ...options,
      })}
    </ThemeContext>
  );
}

describe("a colour text", () => {
  // Each row: the field the host draws with `colour`, the part it colours, and the stylesheet's default.
  it.each<[string, (colour: string) => ReactElement, string, string]>([
    ["iconEnabledColor", (colour) => field({ iconEnabledColor: colour }), ".pickora-icon", "#616161"],
    [
      "iconDisabledColor",
      (colour) => field({ iconDisabledColor: colour, readOnly: true }),
      ".pickora-icon",
      "#bdbdbd",
    ],
    ["the theme's hintColor", (colour) => field({}, colour), ".pickora-hint", "rgba(0, 0, 0, 0.6)"],
  ])("%s adds no CSS of its own; one colour applies once drawn", (_option, make, part, fallback) => {
    for (const colour of [hostile, "rgb(12 34 56)"])
      expect(renderToString(make(colour))).not.toMatch(/style=/);
    const drawn = (colour: string) => {
      const { container, unmount } = render(make(colour));
      const shown = drawnColour(container.querySelector(part));
      unmount();
      return shown;
    };
    expect(drawn(hostile)).toBe(fallback);
    expect(drawn("rgb(12 34 56)")).toBe("rgb(12 34 56)");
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
