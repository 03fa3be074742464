import { menuItem, type MenuItem } from "pickora";
import type { CapitalRecord } from "./capitalRecord";
import { OutlinedCard } from "./outlinedCard";

const blue = 0xff2196f3;

/** A member as the item shows it: texts and numbers as they are, anything else (or nothing) as "". */
function textForm(member: unknown): string {
  return typeof member === "string" || typeof member === "number" ? String(member) : "";
}

/** The line that presents one capital in the list. */
function capitalLine(record: CapitalRecord): string {
  const { capital, country, continent, population } = record;
  return `${textForm(capital)} - ${textForm(country)} - ${textForm(continent)} - pop.: ${textForm(population)}`;
}

/** One capital as a choice: the record is its value, a blue-bordered card its look. */
export function capitalItem(record: CapitalRecord, margin = 10): MenuItem<CapitalRecord> {
  return menuItem(
    record,
    <OutlinedCard borderColour={blue} margin={margin}>
      {capitalLine(record)}
    </OutlinedCard>,
  );
}
