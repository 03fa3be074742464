import type { FieldRecord } from "../../record.ts";
import { cssColor } from "../../core/colour.ts";
import { isEnabled } from "../../core/config.ts";
import type { Theme } from "../../hostTypes.ts";
import { defaultTheme } from "../dialogs/displayContext.tsx";
import type { StyleProperties } from "./hostStyle.ts";

/**
 * The look of the closed field for its current state. The stylesheet draws the default look from the
 * classes; what the host sets (the `style` option, a theme of its own, the icon colours) are the
 * properties of `hostStyle`, which the field sets from script, as the `--pickora-…` colours of the field.
 */
export function closedFieldLook<T>(record: FieldRecord<T>, theme: Theme) {
  const enabled = isEnabled(record);
  const usable = enabled && !record.readOnly;
  const themeText = theme.listTextStyle === defaultTheme.listTextStyle ? null : theme.listTextStyle;
  // Without a style of its own, a field that cannot be changed takes the disabled colour for its text.
  const dimmed = !usable && !record.style;
  const text = record.style ?? (dimmed && themeText ? { ...themeText, color: undefined } : themeText);
  const colours = {
    "--pickora-icon-color": cssColor(record.iconEnabledColor),
    "--pickora-icon-disabled-color": cssColor(record.iconDisabledColor),
    "--pickora-hint-color":
      theme.hintColor === defaultTheme.hintColor ? undefined : cssColor(theme.hintColor),
  };
  const given = text !== null || Object.values(colours).some((colour) => colour !== undefined);
  const classes = [
    "pickora-field",
    record.style || themeText ? null : "pickora-list-text",
    dimmed ? "pickora-dimmed" : null,
    record.className,
  ];
  return {
    enabled,
    usable,
    className: classes.filter(Boolean).join(" "),
    hostStyle: given ? ({ ...text, ...colours } as StyleProperties) : null,
  };
}
