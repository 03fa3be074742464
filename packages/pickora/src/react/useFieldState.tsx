import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { FieldView } from "../core/PickoraState.ts";
import { PickoraState } from "../core/PickoraState.ts";
import type { FieldRecord } from "../record.ts";
import { useDisplayContext, type DisplayContext } from "./displayContext.tsx";
import type { FieldState } from "./fieldState.ts";
import { openModal } from "./OverlayRoot.tsx";
import { SearchPanel } from "./SearchPanel.tsx";

/** Keeps one field state for the life of the mounted field, re-deriving it from each new record. */
export function useFieldState<T>(record: FieldRecord<T>): FieldState<T> {
  const [state] = useState((): FieldState<T> => new PickoraState(record));
  state.receive(record);
  useSyncExternalStore(state.subscribe, state.version, state.version);
  const context = useDisplayContext();
  const contextRef = useRef(context);
  useLayoutEffect(() => {
    contextRef.current = context;
  });
  useLayoutEffect(() => {
    const view: FieldView<DisplayContext> = {
      context: () => contextRef.current,
      showDialog: async (searchTerms, whenClosed) => {
        const { closed } = openModal(
          () => <SearchPanel field={state} searchTerms={searchTerms} />,
          undefined,
          whenClosed,
        );
        await closed;
      },
    };
    state.attach(view);
    return () => state.detach(view);
  }, [state]);
  return state;
}
