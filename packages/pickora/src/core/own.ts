/**
 * The value of one of `object`'s own properties, undefined when it has none. A host's option objects
 * are read this way, so that a polluted `Object.prototype` (a careless deep merge of JSON can do it)
 * fills in nothing the host left out.
 */
export function own<O extends object, K extends keyof O>(
  object: O | null | undefined,
  key: K,
): O[K] | undefined {
  return object !== null && object !== undefined && Object.hasOwn(object, key) ? object[key] : undefined;
}
