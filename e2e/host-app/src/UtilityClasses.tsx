import { useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/** Fields given a utility framework's classes (Tailwind's `min-w-96` and `hidden`) through `className`. */
export function UtilityClasses() {
  const [fruit, setFruit] = useState<string | null>(null);
  return (
    <section aria-label="Utility classes">
      {/* A narrow row, where a field would shrink below the width its class gives it. */}
      <div style={{ display: "flex", width: 200 }}>
        {Pickora.single({
          items: fruitItems,
          value: fruit,
          placeholder: "Wide fruit",
          dialogTitle: "Wide fruit",
          className: "min-w-96",
          onSelectionChanged: setFruit,
        })}
      </div>
      {Pickora.single({
        items: fruitItems,
        value: fruit,
        placeholder: "Hidden fruit",
        dialogTitle: "Hidden fruit",
        className: "hidden",
        onSelectionChanged: setFruit,
      })}
    </section>
  );
}
