import { defaultColours } from "./defaultColours.ts";
import type { FieldDrawing } from "./fieldState.ts";
import { prepareWidget } from "./prepareWidget.tsx";

/** The host's underline for the selection, or a thin line that turns red while the selection is invalid. */
export function Underline<T>({ reading, valid }: { reading: FieldDrawing<T>; valid: boolean }) {
  return (
    prepareWidget(reading.config.underline, { parameter: reading.selectedResult }) ?? (
      <div
        className="pickora-underline"
        style={{ borderBottomColor: valid ? defaultColours.underline : defaultColours.error }}
      />
    )
  );
}
