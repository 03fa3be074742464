import { useState } from "react";
import { menuItem, Pickora } from "pickora";

interface Person {
  readonly id: number;
  readonly name: string;
}

const people: readonly Person[] = [
  { id: 1, name: "Ada" },
  { id: 2, name: "Grace" },
  { id: 3, name: "Quito" },
];

/**
 * Values that are records, as an app's rows are: the items are made again at every drawing, so the
 * field gets a new object for the same person each time; an edit form's saved record comes from the
 * server with a name since changed, and matches by its id. A stale value that no item carries is said
 * in the console, once: it shows only when asked for, to keep the rest of the page quiet.
 */
export function PeopleRecords() {
  const [person, setPerson] = useState<Person | null>(null);
  const [saved, setSaved] = useState<Person | null>({ id: 2, name: "Grace Hopper" });
  const [staleShown, setStaleShown] = useState(false);
  const items = people.map((p) => menuItem({ id: p.id, name: p.name }, p.name));
  return (
    <section aria-label="People records">
      <form aria-label="People">
        {Pickora.single({
          items,
          value: person,
          name: "person",
          placeholder: "Person",
          dialogTitle: "Person",
          onSelectionChanged: setPerson,
        })}
        {Pickora.single({
          items,
          value: saved,
          valueKeyFn: (p) => p.id,
          placeholder: "Saved person",
          dialogTitle: "Saved person",
          onSelectionChanged: setSaved,
        })}
      </form>
      <p>Holds: {JSON.stringify(person)}</p>
      <button type="button" onClick={() => setStaleShown(true)}>
        Show a stale value
      </button>
      {staleShown &&
        Pickora.single({
          items,
          value: { id: 9, name: "Nobody" },
          placeholder: "Stale person",
          dialogTitle: "Stale person",
          onSelectionChanged: () => {},
        })}
    </section>
  );
}
