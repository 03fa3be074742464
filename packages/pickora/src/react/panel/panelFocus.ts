import type { MouseEvent } from "react";
import { handsFocusOver } from "../shared/useKeptFocus.ts";

/**
 * Where the typing focus of a panel stays: its search input, else the dialog that holds the panel, or
 * the inline menu's region.
 */
export function panelFocus(panel: Element | null): HTMLElement | null {
  if (!(panel instanceof HTMLElement)) return null;
  const dialog = panel.parentElement instanceof HTMLDialogElement ? panel.parentElement : null;
  return panel.querySelector<HTMLElement>("[data-pickora-search]") ?? dialog ?? panel;
}

/** The panel a control stands in, for the focus to go to when the control goes away. */
export function panelFocusOf(control: Element): HTMLElement | null {
  return panelFocus(control.closest(".pickora-panel"));
}

/**
 * The ref of a panel's control that goes away once it has done its work (the search's clear, a retry, a
 * page button): the focus goes back to the panel's typing place first.
 */
export const leavingControlRef = handsFocusOver(panelFocusOf);

/** What a press may give the focus to: the controls, the host's among them. */
const controls = [
  "a[href]",
  "button",
  "input",
  "select",
  "textarea",
  "label",
  "summary",
  "iframe",
  "[contenteditable]:not([contenteditable='false'])",
  "[tabindex]:not([tabindex^='-'])",
].join(", ");

/**
 * A press in the panel that is not on a control (the magnifier, the search bar's padding, the title, the
 * card's padding) leaves the focus where it is, as a text field's frame does: typed keys go on into the
 * search input. A press on the search bar's frame puts the focus in its input, as a press on the input's
 * own padding does; so does a press that would otherwise leave the focus on nothing that takes keys.
 */
export function keepTypingFocus(event: MouseEvent<HTMLElement>): void {
  if (event.button !== 0 || event.defaultPrevented || !(event.target instanceof Element)) return;
  const panel = event.currentTarget;
  const control = event.target.closest(controls);
  if (control && panel.contains(control)) return;
  event.preventDefault();
  const search = panel.querySelector<HTMLElement>("[data-pickora-search]");
  const focused = document.activeElement;
  const typing = focused instanceof HTMLElement && panel.contains(focused) && focused.matches(controls);
  if (search && (event.target.closest(".pickora-search") || !typing)) search.focus();
}
