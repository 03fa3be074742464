/** Marks an argument that was left out, as opposed to an explicit null. Test with `instanceof NotGiven`. */
export class NotGiven {
  static readonly instance: NotGiven = Object.freeze(new NotGiven());
  private constructor() {}
  toString(): string {
    return "NotGiven";
  }
}

/** The one NotGiven marker. */
export const notGiven: NotGiven = NotGiven.instance;

export function isNotGiven(value: unknown): value is NotGiven {
  return value instanceof NotGiven;
}
