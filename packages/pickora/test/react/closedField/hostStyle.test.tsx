import { render } from "@testing-library/react";
import type { CSSProperties } from "react";
import { renderToString } from "react-dom/server";
import { defaultTheme, menuItem, Pickora, ThemeContext, type Theme } from "../../../src";
import { drawnColour } from "../../harness";

// The host's text style reaches the closed field from script once it is drawn, never as a style
// attribute of its markup, and as React's `style` would set it.

const items = [menuItem("apple")];

function field(style: CSSProperties | null, theme: Theme = defaultTheme, readOnly = false) {
  return (
    <ThemeContext value={theme}>
      {Pickora.single<string>({
        items,
        value: "apple",
        placeholder: "Fruit",
        dialogTitle: "Fruit",
        onSelectionChanged: () => {},
        style,
        readOnly,
      })}
    </ThemeContext>
  );
}

const fieldOf = (container: HTMLElement) => container.querySelector<HTMLElement>(".pickora-field")!;

it("sets the style option's properties, numbers in px where they need a unit, and drops those it loses", () => {
  const style = { fontSize: 20, lineHeight: 1.5, fontWeight: 700, color: "rgb(1, 2, 3)" };
  expect(renderToString(field(style))).not.toMatch(/style=/);
  const { container, rerender } = render(field(style));
  const drawn = fieldOf(container).style;
  expect([drawn.fontSize, drawn.lineHeight, drawn.fontWeight, drawn.color]).toEqual([
    "20px",
    "1.5",
    "700",
    "rgb(1, 2, 3)",
  ]);
  rerender(field({ fontStyle: "italic" }));
  expect([drawn.fontSize, drawn.lineHeight, drawn.color, drawn.fontStyle]).toEqual(["", "", "", "italic"]);
  rerender(field(null));
  expect(fieldOf(container).getAttribute("style") ?? "").toBe("");
  expect(fieldOf(container)).toHaveClass("pickora-list-text");
});

it("takes a host theme's text style, recoloured with the disabled colour where the field cannot change", () => {
  const theme = { ...defaultTheme, listTextStyle: { fontSize: 18, color: "rgb(9, 9, 9)" } };
  const { container, rerender } = render(field(null, theme));
  expect(fieldOf(container).style.fontSize).toBe("18px");
  expect(fieldOf(container)).not.toHaveClass("pickora-list-text");
  expect(drawnColour(fieldOf(container))).toBe("rgb(9, 9, 9)");
  rerender(field(null, theme, true));
  expect(fieldOf(container).style.fontSize).toBe("18px");
  expect(drawnColour(fieldOf(container))).toBe("#bdbdbd");
});
