import type { ReactNode } from "react";
import type { FieldDrawing } from "../fieldState.ts";
import { prepareWidget } from "../shared/prepareWidget.tsx";

/** The host's underline for the selection; null where the stylesheet draws the default thin line. */
export function hostUnderline<T>(reading: FieldDrawing<T>): ReactNode | null {
  return prepareWidget(reading.config.underline, { parameter: reading.selectedResult });
}
