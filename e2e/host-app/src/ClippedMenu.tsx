import { useState, type CSSProperties } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/** The host's card clips what overflows it, and sets the card colour its fields' panels inherit. */
const card = {
  height: 130,
  overflow: "hidden",
  border: "1px solid #999",
  "--pickora-card-color": "rgb(255, 250, 230)",
} as CSSProperties;

/**
 * An inline menu in a 130 px card that clips its overflow, inside a box of the host's that scrolls: the
 * menu must show whole all the same, at its field.
 */
export function ClippedMenu() {
  const [fruit, setFruit] = useState<string | null>(null);
  return (
    <section aria-label="Clipped menu">
      <h2>A clipped card</h2>
      <div data-testid="scrolling box" style={{ height: 200, overflowY: "auto" }}>
        <div style={card}>
          {Pickora.single({
            items: fruitItems,
            value: fruit,
            placeholder: "Fruit in a clipped card",
            dialogTitle: "Fruit in a clipped card",
            dialogBox: false,
            onSelectionChanged: setFruit,
          })}
        </div>
        <div style={{ height: 400 }} />
      </div>
    </section>
  );
}
