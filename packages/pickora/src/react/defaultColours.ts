import { cssColor } from "../core/colour.ts";

/** A colour the library draws when no option sets one: the host's custom property, else `colour`. */
function themed(property: string, colour: number): string {
  return `var(${property}, ${cssColor(colour)})`;
}

// The stylesheet gives each property a value for light and one for dark pages; a host sets its own.
export const defaultColours = {
  icon: themed("--pickora-icon-color", 0xff616161),
  iconDisabled: themed("--pickora-icon-disabled-color", 0xffbdbdbd),
  hint: themed("--pickora-hint-color", 0x99000000),
  label: themed("--pickora-label-color", 0xff448aff),
  underline: themed("--pickora-underline-color", 0xffbdbdbd),
  error: themed("--pickora-error-color", 0xfff44336),
  pageButton: themed("--pickora-page-button-color", 0xff2196f3),
  pageButtonDisabled: themed("--pickora-page-button-disabled-color", 0xff9e9e9e),
} as const;
