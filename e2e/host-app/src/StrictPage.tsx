import { StrictMode, useState } from "react";
import { Pickora } from "pickora";
import "pickora/styles.css";
import { fruitItems } from "./fruitItems";
import { useHydrated } from "./useHydrated";

/** The colours the host's options set, which a strict policy lets the field set only from script. */
const hostColours = { icon: "rgb(0, 121, 107)", text: "rgb(106, 27, 154)" };

/**
 * A page that the server sends under a strict Content Security Policy: a field showing its placeholder,
 * one holding a choice in the host's colours, and an invalid one, labelled, with its message.
 */
function StrictFields() {
  const hydrated = useHydrated();
  const [fruit, setFruit] = useState<string | null>(null);
  const [coloured, setColoured] = useState<string | null>("banana");
  const [basket, setBasket] = useState<readonly number[]>([]);
  return (
    <main aria-busy={!hydrated}>
      <h1>Pickora under a strict policy</h1>
      {Pickora.single({
        items: fruitItems,
        value: fruit,
        placeholder: "Plain fruit",
        dialogTitle: "Plain fruit",
        onSelectionChanged: setFruit,
      })}
      {Pickora.single({
        items: fruitItems,
        value: coloured,
        placeholder: "Coloured fruit",
        dialogTitle: "Coloured fruit",
        iconEnabledColor: hostColours.icon,
        style: { color: hostColours.text, fontSize: 18 },
        onSelectionChanged: setColoured,
      })}
      {Pickora.multiple({
        items: fruitItems,
        selectedItems: basket,
        label: "Basket",
        placeholder: "Fill the basket",
        dialogTitle: "Basket",
        validator: (chosen) => (chosen.length > 0 ? null : "Pick one fruit at least"),
        onSelectionChanged: setBasket,
      })}
    </main>
  );
}

export function StrictPage() {
  return (
    <StrictMode>
      <StrictFields />
    </StrictMode>
  );
}
