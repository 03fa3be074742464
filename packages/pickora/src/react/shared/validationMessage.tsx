import { isValidElement, type ReactNode } from "react";

/** A validator's message as shown: a text in small red letters, an element as it is. */
export function validationMessage(message: unknown, direction: "rtl" | undefined): ReactNode {
  if (message === null) return null;
  if (typeof message === "string") {
    return (
      <span className="pickora-message" dir={direction}>
        {message}
      </span>
    );
  }
  if (!isValidElement(message)) throw new TypeError("A validator must return null, a text or an element");
  return message;
}
