import { useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { DialogLayer } from "./dialogLayer.ts";
import { ModalDialog } from "./ModalDialog.tsx";

let layer: DialogLayer | null = null;

function FallbackOverlay({ of }: { of: DialogLayer }) {
  const open = useSyncExternalStore(of.subscribe, of.dialogs, of.dialogs);
  return open.map((entry) => <ModalDialog key={entry.id} entry={entry} />);
}

/**
 * The layer of dialogs opened from outside any field (the overlay's own context, a context made outside
 * a field): it has no place in the host's tree, so it is drawn in a root of its own, made on first use.
 */
export function fallbackLayer(): DialogLayer {
  if (layer) return layer;
  layer = new DialogLayer();
  const host = document.createElement("div");
  host.className = "pickora-overlay";
  document.body.appendChild(host);
  createRoot(host).render(<FallbackOverlay of={layer} />);
  return layer;
}
