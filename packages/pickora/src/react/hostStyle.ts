import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from "react";

/** A style object's properties, custom properties (`--pickora-…`) among them. */
export type StyleProperties = CSSProperties & { readonly [custom: `--${string}`]: string | undefined };

/**
 * Writes one property of a React style object through the CSSOM: a number as it is where the property
 * takes a bare number (line height, opacity, weight), else in px, as React's `style` does.
 */
function write(style: CSSStyleDeclaration, name: string, value: string | number): void {
  if (name.startsWith("--")) {
    style.setProperty(name, String(value));
    return;
  }
  const properties = style as unknown as Record<string, string>;
  properties[name] = String(value);
  if (typeof value === "number" && properties[name] === "") properties[name] = `${value}px`;
}

function erase(style: CSSStyleDeclaration, name: string): void {
  if (name.startsWith("--")) style.removeProperty(name);
  else (style as unknown as Record<string, string>)[name] = "";
}

/**
 * Sets the host's style properties on `element` from script, once it is drawn, and never as a style
 * attribute: a strict Content Security Policy (a `style-src` without 'unsafe-inline') refuses the style
 * attributes of server markup, and allows a script to set properties. Server markup and the drawing that
 * hydrates it show the stylesheet's look; the host's properties follow at once after hydration.
 */
export function useHostStyle(element: RefObject<HTMLElement | null>, style: StyleProperties | null): void {
  const written = useRef<string[]>([]);
  const wanted = style === null ? "" : JSON.stringify(style);
  useLayoutEffect(() => {
    const target = element.current?.style;
    if (!target) return;
    for (const name of written.current) erase(target, name);
    const entries = (wanted === "" ? [] : Object.entries(JSON.parse(wanted))).filter(
      (entry): entry is [string, string | number] => entry[1] !== null && entry[1] !== "",
    );
    for (const [name, value] of entries) write(target, name, value);
    written.current = entries.map(([name]) => name);
  }, [element, wanted]);
}
