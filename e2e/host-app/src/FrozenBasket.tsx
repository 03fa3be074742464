import { useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/**
 * A store that freezes what it keeps, as Immer (and so Redux Toolkit) does, and keeps the reported list
 * itself, uncopied: the field must never change a list it handed out.
 */
export function FrozenBasket() {
  const [basket, setBasket] = useState<readonly number[]>(() => Object.freeze([]));
  return (
    <section aria-label="Frozen basket">
      {Pickora.multiple({
        items: fruitItems,
        selectedItems: basket,
        placeholder: "Frozen basket",
        dialogTitle: "Frozen basket",
        onSelectionChanged: (indexes) => setBasket(Object.freeze(indexes)),
      })}
      <p>{basket.length} chosen</p>
    </section>
  );
}
