import type { FieldDrawing } from "./fieldState.ts";

/** The clear button: usable while the field has a selection and can be changed. */
export function ClearButton<T>({
  reading,
  usable,
  enabledColor,
  disabledColor,
  onClear,
}: {
  reading: FieldDrawing<T>;
  usable: boolean;
  enabledColor: string;
  disabledColor: string;
  onClear: () => void;
}) {
  const clearable = reading.hasSelection && usable;
  return (
    <button
      type="button"
      className="pickora-clear pickora-icon"
      aria-label="Clear"
      disabled={!clearable}
      style={{ color: clearable ? enabledColor : disabledColor }}
      onClick={onClear}
    >
      {reading.config.clearIcon}
    </button>
  );
}
