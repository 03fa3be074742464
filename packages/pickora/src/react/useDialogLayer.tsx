import { useEffect, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { DialogLayer } from "./dialogLayer.ts";
import { ModalDialog } from "./ModalDialog.tsx";

const none: readonly never[] = [];

/** A layer for the dialogs that the calling component opens; unmounting the component closes them. */
export function useDialogLayer(): DialogLayer {
  const [layer] = useState(() => new DialogLayer());
  useEffect(() => () => layer.withdrawAll(), [layer]);
  return layer;
}

/**
 * The open dialogs of `layer`, drawn as portals from where this stands in the tree. Only this redraws
 * when a dialog opens or closes, not the component around it.
 */
export function LayerDialogs({ layer }: { layer: DialogLayer }) {
  const open = useSyncExternalStore(layer.subscribe, layer.dialogs, () => none);
  return open.map((entry) => createPortal(<ModalDialog entry={entry} />, document.body, String(entry.id)));
}
