import { defaultColours } from "./defaultColours.ts";
import type { FieldState } from "./fieldState.ts";
import { prepareWidget } from "./prepareWidget.tsx";

/** The host's underline for the selection, or a thin line that turns red while the selection is invalid. */
export function Underline<T>({ state, valid }: { state: FieldState<T>; valid: boolean }) {
  return (
    prepareWidget(state.config.underline, { parameter: state.selectedResult }) ?? (
      <div
        className="pickora-underline"
        style={{ borderBottomColor: valid ? defaultColours.underline : defaultColours.error }}
      />
    )
  );
}
