import { useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/**
 * Forms that the browser resets: one with a reset button, and one with a React form action, after which
 * React resets the form. Each field goes back to the fruit it was first given, and tells its host.
 */
export function ResettableForms() {
  const [fruit, setFruit] = useState<string | null>("apple");
  const [basket, setBasket] = useState<readonly number[]>([0]);
  const [ordered, setOrdered] = useState<string | null>("cherry");
  const [sent, setSent] = useState<string | null>(null);
  return (
    <section aria-label="Resettable forms">
      <form aria-label="Reset button">
        <input aria-label="Note" name="note" defaultValue="" />
        {Pickora.single({
          items: fruitItems,
          value: fruit,
          name: "fruit",
          placeholder: "Fruit to reset",
          dialogTitle: "Fruit to reset",
          onSelectionChanged: setFruit,
        })}
        {Pickora.multiple({
          items: fruitItems,
          selectedItems: basket,
          placeholder: "Basket to reset",
          dialogTitle: "Basket to reset",
          onSelectionChanged: setBasket,
        })}
        <button type="reset">Reset</button>
      </form>
      <p>
        Host holds: {fruit ?? "none"}; basket [{basket.join(", ")}]
      </p>
      <form aria-label="Form action" action={(data) => setSent(String(data.get("ordered")))}>
        {Pickora.single({
          items: fruitItems,
          value: ordered,
          name: "ordered",
          placeholder: "Fruit to order",
          dialogTitle: "Fruit to order",
          onSelectionChanged: setOrdered,
        })}
        <button type="submit">Order</button>
      </form>
      <p>
        Ordered: {ordered ?? "none"}; sent {sent ?? "nothing"}
      </p>
    </section>
  );
}
