import { useState, type CSSProperties } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/** The host's dark theme, set on a wrapper of the field as the library's README invites. */
const darkTheme = {
  colorScheme: "dark",
  "--pickora-card-color": "rgb(30, 40, 70)",
  "--pickora-text-color": "rgb(250, 240, 200)",
} as CSSProperties;

export function ThemedField() {
  const [fruit, setFruit] = useState<string | null>(null);
  return (
    <section aria-label="Themed" style={darkTheme}>
      {Pickora.single({
        items: fruitItems,
        value: fruit,
        placeholder: "Themed fruit",
        dialogTitle: "Themed fruit",
        onSelectionChanged: setFruit,
      })}
    </section>
  );
}
