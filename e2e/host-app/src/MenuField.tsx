import { useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/** A field whose panel opens as an inline menu under it. */
export function MenuField() {
  const [fruit, setFruit] = useState<string | null>(null);
  return Pickora.single({
    items: fruitItems,
    value: fruit,
    placeholder: "Select one in a menu",
    dialogTitle: "Select one in a menu",
    dialogBox: false,
    onSelectionChanged: setFruit,
  });
}
