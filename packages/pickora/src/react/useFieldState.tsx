import { useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { FieldView } from "../core/PickoraState.ts";
import { PickoraState } from "../core/PickoraState.ts";
import type { FieldRecord } from "../record.ts";
import type { DialogLayer } from "./dialogs/dialogLayer.ts";
import { DialogFrameContext } from "./dialogs/dialogFrame.ts";
import { makeDisplayContext, ThemeContext, type DisplayContext } from "./dialogs/displayContext.tsx";
import type { FieldDrawing, FieldState } from "./fieldState.ts";
import { SearchPanel } from "./panel/SearchPanel.tsx";
import { readViewportSizes } from "./dialogs/viewportSizes.ts";

/**
 * The search input takes the focus when the field asks for it, or when the user opened the panel by
 * typing (the next keys go on typing there); else the dialog itself does.
 */
function panelFocus(toSearch: boolean) {
  return (dialog: HTMLElement) =>
    (toSearch && dialog.querySelector<HTMLElement>("[data-pickora-search]")) || dialog;
}

/**
 * Keeps one field state for the life of the mounted field. A drawing reads what the state will hold for
 * `record`; the state takes the record only once React keeps the drawing, so a drawing thrown away
 * (concurrent rendering, StrictMode) changes nothing. Its dialog is drawn by `layer`, in the field; the
 * dialog and the panel in it take their ids from `panelId`. The field's display context is made when a
 * host's listener asks for it, with the display's sizes of that moment: a closed field follows no size.
 */
export function useFieldState<T>(
  record: FieldRecord<T>,
  layer: DialogLayer,
  panelId: string,
): { state: FieldState<T>; reading: FieldDrawing<T> } {
  const [state] = useState((): FieldState<T> => new PickoraState(record));
  useSyncExternalStore(state.subscribe, state.version, state.version);
  const reading = state.drawing(record);
  // A drawing after a report answers it, with the record it had if the host did not redraw.
  useLayoutEffect(() => state.receive(record), [state, record, reading]);
  const frame = useContext(DialogFrameContext);
  const theme = useContext(ThemeContext);
  const drawnIn = useRef({ frame, theme });
  useLayoutEffect(() => {
    drawnIn.current = { frame, theme };
  }, [frame, theme]);
  useLayoutEffect(() => {
    const view: FieldView<DisplayContext> = {
      context: () =>
        makeDisplayContext(drawnIn.current.frame, layer, readViewportSizes(), drawnIn.current.theme),
      showDialog: async ({ searchTerms, typed }, whenClosed) => {
        const { entry, closed } = layer.open({
          content: () => <SearchPanel field={state} searchTerms={searchTerms} idBase={panelId} />,
          elementId: `${panelId}dialog`,
          onClose: () => whenClosed(!entry.withdrawn),
          initialFocus: panelFocus(state.config.autofocus || typed),
          pinnedTop: true,
        });
        await closed;
      },
    };
    state.attach(view);
    return () => state.detach(view);
  }, [state, layer, panelId]);
  return { state, reading };
}
