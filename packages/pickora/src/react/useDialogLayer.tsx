import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { DialogLayer } from "./dialogLayer.ts";
import { ModalDialog } from "./ModalDialog.tsx";

const none: readonly never[] = [];

/**
 * A layer of dialogs drawn from the calling component: its open dialogs, as portals to be placed in
 * what it draws. Unmounting the component closes them.
 */
export function useDialogLayer(): { layer: DialogLayer; dialogs: ReactNode } {
  const [layer] = useState(() => new DialogLayer());
  const open = useSyncExternalStore(layer.subscribe, layer.dialogs, () => none);
  useEffect(() => () => layer.withdrawAll(), [layer]);
  const dialogs = open.map((entry) =>
    createPortal(<ModalDialog entry={entry} />, document.body, String(entry.id)),
  );
  return { layer, dialogs };
}
