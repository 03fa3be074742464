import { createRoot } from "react-dom/client";
import { DialogLayer } from "./dialogLayer.ts";
import { LayerDialogs } from "./useDialogLayer.tsx";

let layer: DialogLayer | null = null;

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
  createRoot(host).render(<LayerDialogs layer={layer} />);
  return layer;
}
