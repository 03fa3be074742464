import fc from "fast-check";
import { menuItem, type MenuItem } from "../src";

// What can happen between two searches of a local list: keystrokes, and the host changing the items.

/** A value of the host's own type, whose text form the host may change in place. */
export class Label {
  constructor(public text: string) {}
  toString() {
    return this.text;
  }
}

export type Value = string | Label;

/** Texts of up to four of these characters. */
export const textOf = (letter: fc.Arbitrary<string>) => fc.string({ unit: letter, maxLength: 4 });

/**
 * Keystrokes (a character typed at the end or anywhere else, one erased, the whole text replaced) and
 * edits of the items.
 */
export function typingSteps(letter: fc.Arbitrary<string>) {
  const text = textOf(letter);
  return fc.oneof(
    letter.map((char) => ({ kind: "type" as const, char })),
    fc.record({ kind: fc.constant("insert" as const), at: fc.nat(), char: letter }),
    fc.constant({ kind: "erase" as const }),
    text.map((keyword) => ({ kind: "replace" as const, keyword })),
    fc.record({ kind: fc.constant("edit" as const), at: fc.nat(), value: text }),
    text.map((value) => ({ kind: "append" as const, value })),
    fc.record({ kind: fc.constant("relabel" as const), at: fc.nat(), value: text }),
    fc.constant({ kind: "rebuild" as const }),
  );
}

export type TypingStep = ReturnType<typeof typingSteps> extends fc.Arbitrary<infer S> ? S : never;

/**
 * The values of a list: texts, and in half of the lists some objects of the host's among them (a list
 * with an object is searched in full each time, so the other half is where typing narrows).
 */
export function listValues(letter: fc.Arbitrary<string>, maxLength: number) {
  const value = (objects: boolean) =>
    fc.record({ text: textOf(letter), object: objects ? fc.boolean() : fc.constant(false) });
  return fc.boolean().chain((objects) => fc.array(value(objects), { maxLength }));
}

/** Items of these values; the objects are made afresh, for the steps to change them. */
export function itemsOf(values: readonly { text: string; object: boolean }[]): MenuItem<Value>[] {
  return values.map(({ text, object }) => menuItem<Value>(object ? new Label(text) : text));
}

/** The search text after a keystroke; null for a step that is no keystroke. */
export function typed(text: string, step: TypingStep): string | null {
  if (step.kind === "type") return text + step.char;
  if (step.kind === "insert") {
    const at = step.at % (text.length + 1);
    return text.slice(0, at) + step.char + text.slice(at);
  }
  if (step.kind === "erase") return text.slice(0, -1);
  if (step.kind === "replace") return step.keyword;
  return null;
}

/** Makes an edit of the host's in place: an item replaced, one added, an object's text changed. */
export function editItems(items: MenuItem<Value>[], step: TypingStep): void {
  if (step.kind === "edit" && items.length > 0) items[step.at % items.length] = menuItem<Value>(step.value);
  else if (step.kind === "append") items.push(menuItem<Value>(step.value));
  else if (step.kind === "relabel") {
    const value = items[step.at % Math.max(items.length, 1)]?.props.value;
    if (value instanceof Label) value.text = step.value;
  }
}
