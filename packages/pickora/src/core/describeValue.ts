/** The longest a value reads in a line of the console: a long list shows its start. */
const longest = 120;

/** A host's value as it reads in a line of the console: JSON where it has one, else its text form. */
export function describeValue(value: unknown): string {
  if (typeof value === "function") return `a function (${value.name || "anonymous"})`;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > longest ? `${text.slice(0, longest - 1)}…` : text;
}
