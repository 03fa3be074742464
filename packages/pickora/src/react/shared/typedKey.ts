import type { KeyboardEvent } from "react";

/**
 * Whether a key is an input method's, pressed while it composes a text: Enter then ends the composition,
 * the arrows choose among its candidates, Escape cancels it. The field leaves such keys to it.
 */
export function composing(event: KeyboardEvent): boolean {
  // Some browsers mark only the key code, 229, on the keydown that ends a composition.
  return event.nativeEvent.isComposing || event.keyCode === 229;
}

/**
 * What a key pressed on the closed field types into the panel's search: its one character; the empty
 * text for a key that starts a composition (an input method's or a dead key's), which then goes on in
 * the search input; null for a key that types nothing. Space types nothing here: it presses the field,
 * as it does any button. A shortcut (Ctrl, Alt or Meta) types nothing either, but AltGr, which some
 * keyboards need for a character such as @ or €, does.
 */
export function typedOnClosedField(
  event: Pick<KeyboardEvent, "key" | "metaKey" | "ctrlKey" | "altKey" | "getModifierState">,
): string | null {
  const { key } = event;
  if (key === "Process" || key === "Dead") return "";
  if (event.metaKey || ((event.ctrlKey || event.altKey) && !event.getModifierState("AltGraph"))) return null;
  // One character, which may be two UTF-16 units: the names of other keys are longer.
  return key !== " " && [...key].length === 1 ? key : null;
}
