import { useEffect, useState, useSyncExternalStore } from "react";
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
 * The open dialogs of `layer`, drawn where this stands in the page: a modal dialog shows in the top
 * layer wherever it stands, and inherits the custom properties, colour scheme and direction around it.
 * Only this redraws when a dialog opens or closes, not the component around it.
 */
export function LayerDialogs({ layer }: { layer: DialogLayer }) {
  const open = useSyncExternalStore(layer.subscribe, layer.dialogs, () => none);
  return open.map((entry) => <ModalDialog key={entry.id} entry={entry} />);
}
