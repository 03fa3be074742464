import { useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";
import { Greeting } from "./greeting";
import { MountEffectCount } from "./MountEffectCount";

/** What a host component says of the React tree it stands in: the host's greeting and StrictMode. */
function TreeProbe() {
  return (
    <span>
      <Greeting />, <MountEffectCount />
    </span>
  );
}

/**
 * A field whose dialog title is the probe. The same probe mounts in the host's own markup as the dialog
 * opens, so both count the mount effects of a component mounted at the same time.
 */
export function ProbeField() {
  const [fruit, setFruit] = useState<string | null>(null);
  const [tapped, setTapped] = useState(false);
  return (
    <section aria-label="Probe">
      <p>{tapped && <TreeProbe />}</p>
      {Pickora.single({
        items: fruitItems,
        value: fruit,
        placeholder: "Probe field",
        dialogTitle: <TreeProbe />,
        onTap: () => setTapped(true),
        onSelectionChanged: setFruit,
      })}
    </section>
  );
}
