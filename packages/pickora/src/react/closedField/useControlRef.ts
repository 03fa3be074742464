import { useCallback, useRef, type Ref, type RefObject } from "react";

/** Hands `element` to a host's ref; returns what takes it back. */
function handTo<E>(ref: Ref<E> | null | undefined, element: E): () => void {
  if (typeof ref === "function") {
    const cleanup = ref(element);
    return typeof cleanup === "function" ? cleanup : () => ref(null);
  }
  if (!ref) return () => {};
  ref.current = element;
  return () => {
    ref.current = null;
  };
}

/** The field's own ref to its control, and the ref to put on it, which also hands it to the host's `ref`. */
export function useControlRef<E extends HTMLElement>(
  hostRef: Ref<E> | null,
): { control: RefObject<E | null>; attach: (element: E) => () => void } {
  const control = useRef<E>(null);
  const attach = useCallback(
    (element: E) => {
      control.current = element;
      const takeBack = handTo(hostRef, element);
      return () => {
        control.current = null;
        takeBack();
      };
    },
    [hostRef],
  );
  return { control, attach };
}
