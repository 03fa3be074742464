import { useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/**
 * A host that refuses a pick: banana is never taken, so its state stays what it was, and React draws
 * nothing new. The field shows, and the form submits, what the host passes.
 */
export function RefusingHost() {
  const [fruit, setFruit] = useState<string | null>("apple");
  return (
    <section aria-label="Refusing host">
      <form aria-label="No bananas">
        {Pickora.single({
          items: fruitItems,
          value: fruit,
          name: "fruit",
          placeholder: "No bananas",
          dialogTitle: "No bananas",
          onSelectionChanged: (next) => setFruit(next === "banana" ? fruit : next),
        })}
        {Pickora.single({
          items: fruitItems,
          value: fruit,
          dialogBox: false,
          placeholder: "No bananas in a menu",
          dialogTitle: "No bananas in a menu",
          onSelectionChanged: (next) => setFruit(next === "banana" ? fruit : next),
        })}
      </form>
    </section>
  );
}
