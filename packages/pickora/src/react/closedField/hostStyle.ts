import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from "react";

/** A style object's properties, custom properties (`--pickora-…`) among them. */
export type StyleProperties = CSSProperties & { readonly [custom: `--${string}`]: string | undefined };

/** The CSS name of a React style property: `fontSize` is `font-size`; a custom property keeps its case. */
function cssName(name: string): string {
  return name.startsWith("--") ? name : name.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`);
}

/**
 * Sets the host's style properties on `element` from script, once it is drawn, and never as a style
 * attribute: a strict Content Security Policy (a `style-src` without 'unsafe-inline') refuses the style
 * attributes of server markup, and allows a script to set properties. Server markup and the drawing that
 * hydrates it show the stylesheet's look; the host's properties follow at once after hydration. A number
 * is taken as it is where the property takes a bare number (line height, opacity, weight), else in px,
 * as React's `style` does.
 */
export function useHostStyle(element: RefObject<HTMLElement | null>, style: StyleProperties | null): void {
  const written = useRef<string[]>([]);
  const wanted = style === null ? "{}" : JSON.stringify(style);
  useLayoutEffect(() => {
    const target = element.current?.style;
    if (!target) return;
    for (const name of written.current) target.removeProperty(name);
    written.current = [];
    for (const [key, value] of Object.entries<string | number | null>(JSON.parse(wanted))) {
      const name = cssName(key);
      if (value === null || value === "") continue;
      target.setProperty(name, String(value));
      if (typeof value === "number" && target.getPropertyValue(name) === "")
        target.setProperty(name, `${value}px`);
      written.current.push(name);
    }
  }, [element, wanted]);
}
