import { useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

function MenuOfTicks({ name }: { name: string }) {
  const [ticked, setTicked] = useState<readonly number[]>([]);
  return (
    <>
      {Pickora.multiple({
        items: fruitItems,
        selectedItems: ticked,
        placeholder: name,
        dialogTitle: name,
        dialogBox: false,
        onSelectionChanged: setTicked,
      })}
      <p>
        {name} reported {ticked.length}
      </p>
    </>
  );
}

/** Two inline menus side by side: opening one, or pressing elsewhere, closes the other. */
export function TwoMenus() {
  return (
    <section aria-label="Two menus">
      <h2>Two menus</h2>
      <MenuOfTicks name="First menu" />
      <MenuOfTicks name="Second menu" />
    </section>
  );
}
