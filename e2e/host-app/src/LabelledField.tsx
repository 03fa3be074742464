import { useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/** A field named by the host's own `<label for>`, as a native select would be. */
export function LabelledField() {
  const [fruit, setFruit] = useState<string | null>(null);
  return (
    <section aria-label="Labelled">
      <label htmlFor="favourite-fruit">Favourite fruit</label>
      {Pickora.single({
        id: "favourite-fruit",
        items: fruitItems,
        value: fruit,
        placeholder: "Choose",
        dialogTitle: "Favourite fruit",
        onSelectionChanged: setFruit,
      })}
    </section>
  );
}
