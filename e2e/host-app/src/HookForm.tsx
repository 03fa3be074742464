/*
 * Connects a single field to react-hook-form: Controller hands it the form's value and takes back
 * changes, blur and the ref, which setFocus needs to reach it.
 */
import { useState } from "react";
import { Controller, useForm } from "react-hook-form";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/** The field in a react-hook-form form, through `Controller`, as the library's README shows. */
export function HookForm() {
  // null means no choice both to the field and to the required rule, which rejects it. In onBlur
  // mode the error can appear before any submit.
  const { control, handleSubmit, setFocus } = useForm<{ fruit: string | null }>({
    defaultValues: { fruit: null },
    mode: "onBlur",
  });
  // handleSubmit runs its callback only when the rules pass, so this stays null until a valid
  // submit.
  const [sent, setSent] = useState<string | null>(null);
  return (
    <form aria-label="Hook form" onSubmit={handleSubmit(({ fruit }) => setSent(fruit))}>
      <Controller
        name="fruit"
        control={control}
        rules={{ required: "Pick a fruit" }}
        render={({ field, fieldState }) => (
          <>
            {Pickora.single({
              items: fruitItems,
              value: field.value,
              onSelectionChanged: field.onChange,
              onBlur: field.onBlur,
              ref: field.ref,
              placeholder: "Hook fruit",
              dialogTitle: "Hook fruit",
            })}
            {fieldState.error && <p role="alert">{fieldState.error.message}</p>}
          </>
        )}
      />
      <button type="submit">Send</button>
      <button type="button" onClick={() => setFocus("fruit")}>
        Focus the fruit
      </button>
      {sent !== null && <p>Sent {sent}</p>}
    </form>
  );
}
