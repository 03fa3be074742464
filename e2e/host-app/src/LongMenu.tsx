import { useState } from "react";
import { menuItem, Pickora } from "pickora";

const varieties = Array.from({ length: 60 }, (_, at) => menuItem(`variety ${at + 1}`));

/** An inline menu whose list is much longer than the room it has, over a page that goes on below it. */
export function LongMenu() {
  const [variety, setVariety] = useState<string | null>(null);
  return (
    <section aria-label="Long menu">
      {Pickora.single({
        items: varieties,
        value: variety,
        placeholder: "Apple variety",
        dialogTitle: "Apple variety",
        dialogBox: false,
        onSelectionChanged: setVariety,
      })}
      <p style={{ height: 2000 }}>The rest of the host&apos;s page.</p>
    </section>
  );
}
