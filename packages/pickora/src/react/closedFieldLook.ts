import type { CSSProperties } from "react";
import type { FieldRecord } from "../record.ts";
import { cssColor } from "../core/colour.ts";
import type { Theme } from "../hostTypes.ts";
import { defaultColours } from "./defaultColours.ts";

/** Whether the field can be used: it has choices (or a remote search) and a listener for the selection. */
export function isEnabled<T>(record: FieldRecord<T>): boolean {
  const items = record.items;
  const hasChoices = items
    ? items.length > 0
    : record.futureSearchFn !== null && record.futureSearchFn !== undefined;
  return hasChoices && record.onSelectionChanged !== null && record.onSelectionChanged !== undefined;
}

/** The colours and text styles of the closed field for its current state. */
export function closedFieldLook<T>(record: FieldRecord<T>, theme: Theme) {
  const enabled = isEnabled(record);
  const usable = enabled && !record.readOnly;
  const enabledIconColor = cssColor(record.iconEnabledColor) ?? defaultColours.icon;
  const disabledIconColor = cssColor(record.iconDisabledColor) ?? defaultColours.iconDisabled;
  const textStyle: CSSProperties =
    record.style ?? (usable ? theme.listTextStyle : { ...theme.listTextStyle, color: disabledIconColor });
  return {
    enabled,
    usable,
    enabledIconColor,
    disabledIconColor,
    iconColor: usable ? enabledIconColor : disabledIconColor,
    textStyle,
    hintStyle: { ...textStyle, color: cssColor(theme.hintColor) ?? defaultColours.hint } as CSSProperties,
  };
}
