import { useEffect, useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/** A clock that redraws its host every tenth of a second, as clocks, polling and live data do. */
function useTicks(): number {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((count) => count + 1), 100);
    return () => clearInterval(timer);
  }, []);
  return ticks;
}

const names = (indexes: readonly number[]) => indexes.map((at) => fruitItems[at].props.value).join(", ");

/** Two multiple fields, a dialog and an inline menu, under a host that a clock keeps redrawing. */
export function ClockedFields() {
  const ticks = useTicks();
  const [inDialog, setInDialog] = useState<readonly number[]>([]);
  const [inMenu, setInMenu] = useState<readonly number[]>([]);
  return (
    <section aria-label="Clock">
      <p>Tick {ticks}</p>
      {Pickora.multiple({
        items: fruitItems,
        selectedItems: inDialog,
        placeholder: "Clocked dialog",
        dialogTitle: "Clocked dialog",
        onSelectionChanged: setInDialog,
      })}
      <p>Dialog chose: {names(inDialog)}</p>
      {Pickora.multiple({
        items: fruitItems,
        selectedItems: inMenu,
        placeholder: "Clocked menu",
        dialogTitle: "Clocked menu",
        dialogBox: false,
        onSelectionChanged: setInMenu,
      })}
      <p>Menu chose: {names(inMenu)}</p>
    </section>
  );
}
