import { menuItem, Pickora, type MenuItem } from "pickora";
import { Fragment, useLayoutEffect, useState } from "react";

export const OPTIONS_PER_FIELD = 50;

const choice = (field: number, option: number) => `Choice ${option + 1} of field ${field + 1}`;

/** The choices of `count` fields, a list of their own for each: a host's data, made once. */
export function fieldOptions(count: number): MenuItem<string>[][] {
  return Array.from({ length: count }, (_, field) =>
    Array.from({ length: OPTIONS_PER_FIELD }, (_, option) => menuItem(choice(field, option))),
  );
}

export interface ManyFieldsFormProps {
  options: readonly MenuItem<string>[][];
  /** How many times the host has drawn the form again. */
  redraws?: number;
  /** Told in the commit of every drawing, with its `redraws`: the form is then in the DOM. */
  onCommit?: (redraws: number) => void;
}

/**
 * A host's form of closed fields, one per list of options: every other field holds a choice, and each
 * submits under a name of its own.
 */
export function ManyFieldsForm({ options, redraws = 0, onCommit }: ManyFieldsFormProps) {
  const [values, setValues] = useState(() =>
    options.map((_, field) => (field % 2 === 0 ? choice(field, field % OPTIONS_PER_FIELD) : null)),
  );
  useLayoutEffect(() => {
    onCommit?.(redraws);
  });
  return (
    <form aria-label="Many fields">
      {options.map((items, field) => (
        <Fragment key={field}>
          {Pickora.single<string>({
            items,
            value: values[field],
            onSelectionChanged: (value) => setValues((current) => current.with(field, value)),
            placeholder: `Field ${field + 1}`,
            dialogTitle: `Field ${field + 1}`,
            name: `field${field + 1}`,
          })}
        </Fragment>
      ))}
    </form>
  );
}
