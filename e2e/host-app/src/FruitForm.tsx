import { useState } from "react";
import { menuItem, Pickora } from "pickora";
import "pickora/styles.css";

// menuItem(value, child?) makes a typed choice: the fields below take their value type from it.
const fruits = ["apple", "banana", "cherry"].map((name) => menuItem(name));

export function FruitForm() {
  const [fruit, setFruit] = useState<string | null>(null);
  const [basket, setBasket] = useState<readonly number[]>([]);
  return (
    <>
      {Pickora.single({
        items: fruits,
        value: fruit,
        placeholder: "Select one",
        dialogTitle: "Select one",
        onSelectionChanged: setFruit, // the value, or null
      })}
      {Pickora.multiple({
        items: fruits,
        selectedItems: basket,
        placeholder: "Select any",
        dialogTitle: "Select any",
        validator: (indexes) => (indexes.length > 2 ? "At most two" : null),
        onSelectionChanged: setBasket, // a new list of positions in items at every report
      })}
    </>
  );
}
