import { useSyncExternalStore, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { ModalDialog } from "./ModalDialog.tsx";
import { overlay } from "./overlay.ts";

function OverlayRoot() {
  useSyncExternalStore(overlay.subscribe, overlay.version, overlay.version);
  return overlay.open.map((entry) => <ModalDialog key={entry.id} entry={entry} />);
}

let root: Root | null = null;

/** Mounts the layer that draws the open modal dialogs, once, on first use. */
function ensureOverlayMounted(): void {
  if (root || typeof document === "undefined") return;
  const host = document.createElement("div");
  host.className = "pickora-overlay";
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<OverlayRoot />);
}

/** Opens a modal dialog on the overlay. */
export function openModal(content: () => ReactNode, label?: string, onClose?: (result: unknown) => void) {
  ensureOverlayMounted();
  return overlay.push(content, label, onClose);
}
