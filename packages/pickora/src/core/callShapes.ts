// A host function value accepts the argument counts it declares: its `length`, or the set given to
// `acceptsArgs`. A refusal is decided before the call, so an exception thrown inside a host function is
// never mistaken for one.

const acceptedCounts = Symbol("pickora.acceptedArgCounts");

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type AnyFunction = Function;

/** Declares that `fn` accepts each of `counts` arguments (for a function with optional parameters). */
export function acceptsArgs<F extends AnyFunction>(fn: F, ...counts: number[]): F {
  Object.defineProperty(fn, acceptedCounts, { value: new Set(counts), configurable: true });
  return fn;
}

/** Whether `fn` accepts a call with `count` arguments. */
export function accepts(fn: AnyFunction, count: number): boolean {
  const declared = (fn as { [acceptedCounts]?: Set<number> })[acceptedCounts];
  return declared ? declared.has(count) : fn.length === count;
}
