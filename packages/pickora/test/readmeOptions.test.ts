// @vitest-environment node
// The README's options tables, the host's reference, against the option table the constructors are made from
// and against the options' doc comments, which a host's editor shows.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { Pickora } from "../src";
import { optionTable, type OptionEntry, type OptionKey } from "../src/optionTable.ts";

const readme = readFileSync(fileURLToPath(import.meta.resolve("../README.md")), "utf8");
const start = readme.indexOf("\n## Options\n");
const section = readme.slice(start, readme.indexOf("\n## ", start + 1));

/**
 * Per option, what its row says of each constructor: the columns "Option | Kind | single | multiple |
 * Meaning", or "Option | Kind | Default | Meaning" for the options that both take alike.
 */
const rows = new Map(
  section.split("\n").flatMap((line) => {
    const cells = line
      .split(/(?<!\\)\|/)
      .slice(1, -1)
      .map((cell) => cell.trim());
    const option = /^`([^`]+)`$/.exec(cells[0] ?? "")?.[1];
    if (option === undefined) return [];
    const [single, multiple] = cells.length === 5 ? [cells[2], cells[3]] : [cells[2], cells[2]];
    return [[option, { single, multiple, meaning: cells.at(-1) ?? "" }] as const];
  }),
);

const options = Object.keys(optionTable) as OptionKey[];

/** The doc comment of each member of `FieldOptions`, the options' reference in a host's editor. */
const docComments = (() => {
  const path = fileURLToPath(import.meta.resolve("../src/options.ts"));
  const source = ts.createSourceFile(path, readFileSync(path, "utf8"), ts.ScriptTarget.Latest, true);
  const shape = source.statements.find(
    (statement): statement is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(statement) && statement.name.text === "FieldOptions",
  );
  return new Map(
    (shape?.members ?? []).map((member) => {
      const docs = ts.getJSDocCommentsAndTags(member).filter(ts.isJSDoc);
      return [member.name?.getText(source).replace(/"/g, ""), ts.getTextOfJSDocComment(docs.at(-1)?.comment)];
    }),
  );
})();

/** A text as a reader sees it: links as their words, spaces collapsed, no closing full stop. */
const asRead = (text: string | undefined) =>
  (text ?? "")
    .replace(/\[([^\]]+)\]\(#[^)]+\)/g, "$1")
    .replace(/\s+/g, " ")
    .replace(/\.$/, "");

test("the README has a row for each option, and an option for each row", () => {
  expect([...rows.keys()].sort()).toEqual([...options].sort());
});

test.each(options)("the doc comment of %s says what its README row says", (option) => {
  expect(asRead(docComments.get(option)), option).toBe(asRead(rows.get(option)?.meaning));
});

// A field made with no option holds every default; one given a value keeps it only where it takes it.
const constructors = {
  single: { kinds: ["single"], make: Pickora.single },
  multiple: { kinds: ["multipleLocal", "multipleRemote"], make: Pickora.multiple },
} as const;
const given = Symbol("given");
const recordOf = (make: (options: never) => { props: { record: object } }, options: object) =>
  make(options as never).props.record as Record<string, unknown>;

test.each(options)("the README's row of %s says what each constructor does with it", (option) => {
  const entry: OptionEntry<OptionKey> = optionTable[option];
  for (const [column, { kinds, make }] of Object.entries(constructors)) {
    const cell = rows.get(option)?.[column as keyof typeof constructors] ?? "";
    const required = kinds.every((kind) => entry.requiredBy?.includes(kind) ?? false);
    expect(cell === "**required**", `${option}, ${column}: required`).toBe(required);
    if (required) continue;
    // A constructor that takes the option keeps the value, or, not an option's kind, says so.
    const said = vi.spyOn(console, "error").mockImplementation(() => {});
    const kept = recordOf(make, { [option]: given })[option] === given;
    const taken =
      kept || said.mock.calls.some(([line]) => String(line).includes(`: ${option} is Symbol(given)`));
    said.mockRestore();
    expect(cell.startsWith("fixed: "), `${option}, ${column}: fixed`).toBe(!taken);
    // The default as written, before any remark in brackets: a literal, or the name of a drawn element.
    const written = cell.replace(/^fixed: /, "").replace(/ \(.*\)$/, "");
    const actual = recordOf(make, {})[option];
    let literal: unknown;
    try {
      literal = JSON.parse(written);
    } catch {
      expect(actual, `${option}, ${column}: "${written}" names an element`).toBeTypeOf("object");
      expect(actual).not.toBeNull();
      continue;
    }
    expect(actual, `${option}, ${column}: default`).toEqual(literal);
  }
});
