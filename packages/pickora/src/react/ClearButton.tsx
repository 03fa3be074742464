import type { FieldState } from "./fieldState.ts";

/** The clear button: usable while the field has a selection and can be changed. */
export function ClearButton<T>({
  state,
  usable,
  enabledColor,
  disabledColor,
}: {
  state: FieldState<T>;
  usable: boolean;
  enabledColor: string;
  disabledColor: string;
}) {
  const clearable = state.hasSelection && usable;
  return (
    <button
      type="button"
      className="pickora-clear pickora-icon"
      aria-label="Clear"
      disabled={!clearable}
      style={{ color: clearable ? enabledColor : disabledColor }}
      onClick={() => state.clearSelection()}
    >
      {state.config.clearIcon}
    </button>
  );
}
