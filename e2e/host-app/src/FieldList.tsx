import { useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

const meals = [
  { id: "breakfast", title: "Breakfast fruit" },
  { id: "lunch", title: "Lunch fruit" },
];

/** Fields drawn from a list, each with its key, as a host draws any list of elements. */
export function FieldList() {
  const [chosen, setChosen] = useState<Record<string, string | null>>({});
  return (
    <section aria-label="Field list">
      {meals.map((meal) =>
        Pickora.single({
          key: meal.id,
          items: fruitItems,
          value: chosen[meal.id] ?? null,
          placeholder: meal.title,
          dialogTitle: meal.title,
          onSelectionChanged: (fruit) => setChosen((earlier) => ({ ...earlier, [meal.id]: fruit })),
        }),
      )}
    </section>
  );
}
