import type { ReactElement } from "react";
import type { CapitalRecord } from "./capitalRecord";
import { OutlinedCard } from "./outlinedCard";

const grey = 0xff9e9e9e;

/** A selected capital in the closed field: its name on a small grey-bordered card, centred. */
export function capitalCard(value: CapitalRecord): ReactElement {
  const { capital } = value;
  if (typeof capital !== "string") throw new TypeError('A selected capital needs a "capital" text');
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <OutlinedCard borderColour={grey} margin={1}>
        {capital}
      </OutlinedCard>
    </div>
  );
}
