import { useState } from "react";
import { menuItem, Pickora, type MenuItem } from "pickora";

const fewer = ["apple", "banana"].map((name) => menuItem(name));
const more = ["apple", "banana", "cherry", "mango"].map((name) => menuItem(name));

/**
 * Items that come late and change: an edit form whose saved value is given before its choices load,
 * and a field whose choices grow while its dialog is open (a search result or live data arriving).
 */
export function ChangingItems() {
  const [loaded, setLoaded] = useState<MenuItem<string>[] | null>(null);
  const [saved, setSaved] = useState<string | null>("banana");
  const [growing, setGrowing] = useState(fewer);
  const [grown, setGrown] = useState<string | null>(null);
  return (
    <section aria-label="Changing items">
      <button type="button" onClick={() => setLoaded(more)}>
        Load the choices
      </button>
      {Pickora.single({
        items: loaded,
        value: saved,
        placeholder: "Saved fruit",
        dialogTitle: "Saved fruit",
        onSelectionChanged: setSaved,
      })}
      {Pickora.single({
        items: growing,
        value: grown,
        placeholder: "Growing choices",
        dialogTitle: "Growing choices",
        // The new choices arrive a moment after the dialog opens.
        onTap: () => void setTimeout(() => setGrowing(more), 300),
        onSelectionChanged: setGrown,
      })}
    </section>
  );
}
