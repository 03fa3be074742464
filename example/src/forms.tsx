import { createContext, useContext, useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** One validated input of a form: shows its message and says whether it is valid. */
interface FormField {
  validate(): boolean;
}

/** The inputs of one shown form; validating the form validates each of them. */
export class FormState {
  private readonly fields = new Set<FormField>();

  /** Adds an input; the returned function takes it out again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every input, so each shows its own message; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

/** A lasting handle on a form that is shown again and again: it reaches the form shown right now. */
export class FormKey {
  private shown: FormState | null = null;

  get currentState(): FormState | null {
    return this.shown;
  }

  /** Points the key at a form now shown; the returned function lets it go when the form goes. */
  attach(form: FormState): () => void {
    this.shown = form;
    return () => {
      if (this.shown === form) this.shown = null;
    };
  }
}

const FormContext = createContext<FormState | null>(null);

/** A form whose inputs are validated only when asked through its key, not while the user types. */
export function Form({
  formKey,
  onSubmit,
  children,
}: {
  formKey: FormKey;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const [formState] = useState(() => new FormState());
  useLayoutEffect(() => formKey.attach(formState), [formKey, formState]);
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <FormContext.Provider value={formState}>{children}</FormContext.Provider>
    </form>
  );
}

/** Judges a text: null when it is valid, else the message to show. */
export type TextValidator = (text: string | null) => string | null;

/** A one-line text input of a form, starting from `initialValue` each time it is shown. */
export function TextFormInput({
  label,
  initialValue,
  onChanged,
  validator,
}: {
  label: string;
  initialValue: string;
  onChanged: (text: string) => void;
  validator: TextValidator;
}) {
  const form = useContext(FormContext);
  const [text, setText] = useState(initialValue);
  const [message, setMessage] = useState<string | null>(null);
  const latestText = useRef(initialValue);
  const messageId = useId();

  useLayoutEffect(
    () =>
      form?.register({
        validate: () => {
          const verdict = validator(latestText.current);
          setMessage(verdict);
          return verdict === null;
        },
      }),
    [form, validator],
  );

  return (
    <div className="text-form-input">
      <input
        type="text"
        aria-label={label}
        value={text}
        aria-invalid={message !== null}
        aria-describedby={message === null ? undefined : messageId}
        onChange={(event) => {
          latestText.current = event.target.value;
          setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
      {message !== null && (
        <span id={messageId} className="input-message" role="alert">
          {message}
        </span>
      )}
    </div>
  );
}
