import type { FieldDrawing } from "../fieldState.ts";
import { useMessages } from "../shared/messages.tsx";

/** The clear button: usable while the field has a selection and can be changed, greyed otherwise. */
export function ClearButton<T>({
  reading,
  usable,
  onClear,
}: {
  reading: FieldDrawing<T>;
  usable: boolean;
  onClear: () => void;
}) {
  return (
    <button
      type="button"
      className="pickora-clear pickora-icon"
      aria-label={useMessages().clear}
      disabled={!(reading.hasSelection && usable)}
      onClick={onClear}
    >
      {reading.config.clearIcon}
    </button>
  );
}
