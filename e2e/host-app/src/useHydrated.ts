import { useSyncExternalStore } from "react";

const nothingToWatch = () => () => {};

/** False on the server and while the browser hydrates the server's markup, true from then on. */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    nothingToWatch,
    () => true,
    () => false,
  );
}
