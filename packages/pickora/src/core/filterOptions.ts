import { tableEntries, type FilterOption, type FilterValueEntry, type OptionTable } from "./config.ts";
import { own } from "./own.ts";

/** One filter option as its pop-up shows it: its key, its icon, and each value with its label source. */
export interface FilterBlock {
  readonly key: string;
  readonly icon: unknown;
  readonly values: readonly (readonly [value: string, label: unknown])[];
}

/** The filter value and its label source of one entry of an option's "values". */
function filterValue(entry: FilterValueEntry, key: string): [string, unknown] {
  if (typeof entry === "string") return [entry, null];
  const first =
    entry instanceof Map ? entry.entries().next().value : Object.entries(entry as Record<string, unknown>)[0];
  if (!first || typeof first[0] !== "string") {
    throw new TypeError(`A value of the filter option "${key}" must be a text or a table with text keys`);
  }
  return [first[0], first[1]];
}

/** The host's filter options read for the pop-up; a malformed option is the host's error, thrown. */
export function filterBlocks(options: OptionTable<FilterOption> | null): FilterBlock[] {
  return tableEntries(options).map(([key, option]) => {
    const exclusive = own(option, "exclusive");
    if (exclusive !== undefined && typeof exclusive !== "boolean") {
      throw new TypeError(`The filter option "${key}" has an "exclusive" that is not a boolean`);
    }
    const values = own(option, "values") ?? [];
    if (!Array.isArray(values))
      throw new TypeError(`The filter option "${key}" has "values" that are not a list`);
    return { key, icon: own(option, "icon"), values: values.map((entry) => filterValue(entry, key)) };
  });
}
