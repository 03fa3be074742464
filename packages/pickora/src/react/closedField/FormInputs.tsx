import { useLayoutEffect, useRef } from "react";
import { isGiven } from "../../core/config.ts";
import type { FieldDrawing } from "../fieldState.ts";
import { useMessages } from "../shared/messages.tsx";

/** The text a form submits for a value: texts and numbers as they are, other values as JSON. */
function formText(value: unknown): string {
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/**
 * What a native form sees of the field: one hidden input per selected value under the field's `name`,
 * and, where the field is required or has a validator, an input that takes part in the form's
 * validation, required when the field is, carrying the validator's message. A form that checks its
 * inputs sends the focus to it; it hands it to the field. A field that uses neither has no input.
 */
export function FormInputs<T>({
  reading,
  message,
  focusField,
}: {
  reading: FieldDrawing<T>;
  message: unknown;
  focusField: () => void;
}) {
  const { name, required, validator } = reading.config;
  const validity = useRef<HTMLInputElement>(null);
  const { invalidSelection } = useMessages();
  const values = reading.selectionValues.filter(isGiven);
  const problem = message === null ? "" : typeof message === "string" ? message : invalidSelection;
  const validated = required || validator !== null;
  useLayoutEffect(() => validity.current?.setCustomValidity(problem), [problem, validated]);
  if (name === null && !required) return null;
  return (
    <>
      {name !== null &&
        values.map((value, at) => <input key={at} type="hidden" name={name} value={formText(value)} />)}
      {validated && (
        <input
          ref={validity}
          className="pickora-validity"
          tabIndex={-1}
          aria-hidden="true"
          required={required}
          value={values.length > 0 ? "selected" : ""}
          onChange={() => {}}
          onFocus={focusField}
        />
      )}
    </>
  );
}
