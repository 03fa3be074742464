import type { MenuItem } from "pickora";

/** What the save button of a multiple choice says about the selection it would save. */
export function saveLabel(selection: readonly number[], items: readonly MenuItem<unknown>[]): string {
  if (selection.length === 0) return "Save without selection";
  if (selection.length === 1) return `Save "${String(items[selection[0]].props.value)}"`;
  return `Save (${selection.length})`;
}
