import { isValidElement, type ReactNode } from "react";
import { accepts } from "../../core/callShapes.ts";
import { fillIn } from "../../core/messages.ts";
import { isNotGiven, notGiven } from "../../core/notGiven.ts";
import { own } from "../../core/own.ts";
import { useMessages } from "./messages.tsx";

export interface PrepareOptions {
  /** Offered to a function value; NotGiven when the caller offers none (null counts as given). */
  readonly parameter?: unknown;
  readonly context?: unknown;
  readonly updateParent?: unknown;
  /** Turns a text into an element, instead of the plain text element. */
  readonly stringToWidgetFunction?: ((text: string) => ReactNode) | null;
}

type Input = "parameter" | "context" | "updateParent";

// The argument lists offered to a function value, tried in this order.
const argumentLists: readonly (readonly Input[])[] = [
  ["parameter", "context", "updateParent"],
  ["parameter", "context"],
  ["parameter", "updateParent"],
  ["context", "updateParent"],
  ["parameter"],
  ["context"],
  ["updateParent"],
];

/**
 * The red text of an option that cannot be shown, in the texts in force where it is drawn: "Call failed",
 * or, given the name of the option's kind, "Unknown type: " and that name.
 */
function FailureText({ unknownType }: { unknownType?: string }) {
  const { callFailed, unknownType: unknown, locale } = useMessages();
  const text = unknownType === undefined ? callFailed : fillIn(unknown, { type: unknownType }, locale);
  return <span className="pickora-error-text">{text}</span>;
}

function typeName(object: unknown): string {
  if (object === null) return "null";
  if (typeof object === "object") return object.constructor?.name ?? "Object";
  return typeof object;
}

/**
 * Turns a displayable option into an element: null stays null, an element is kept, a text becomes a
 * text element, a function value is called with the first argument list it accepts and its result is
 * prepared again. Any other kind shows a red "Unknown type: " text.
 */
export function prepareWidget(object: unknown, options: PrepareOptions = {}): ReactNode | null {
  // Own properties only: an input that the caller did not offer is never taken from the prototype.
  const offered = own(options, "parameter");
  const parameter = offered === undefined ? notGiven : offered;
  const context = own(options, "context") ?? null;
  const updateParent = own(options, "updateParent") ?? null;
  const stringToWidgetFunction = own(options, "stringToWidgetFunction") ?? null;
  if (object === null || object === undefined) return null;
  if (isValidElement(object)) return object;
  if (typeof object === "string") {
    if (!stringToWidgetFunction) return <span className="pickora-text">{object}</span>;
    const made = stringToWidgetFunction(object);
    if (made !== null && made !== undefined && !isValidElement(made)) {
      throw new TypeError("stringToWidgetFunction must return an element or null");
    }
    return made ?? null;
  }
  if (typeof object === "function") {
    const inputs: Record<Input, unknown> = { parameter, context, updateParent };
    const present = (input: Input) =>
      input === "parameter" ? !isNotGiven(parameter) : inputs[input] !== null && inputs[input] !== undefined;
    let result: unknown = notGiven;
    for (const list of argumentLists) {
      if (!isNotGiven(result)) break;
      if (!list.every(present) || !accepts(object, list.length)) continue;
      result = object(...list.map((input) => inputs[input]));
    }
    if (isNotGiven(result)) {
      if (!accepts(object, 0)) return <FailureText />;
      result = object();
    }
    if (isNotGiven(result)) return null;
    return prepareWidget(result, { stringToWidgetFunction });
  }
  return <FailureText unknownType={typeName(object)} />;
}
