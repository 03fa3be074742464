import { useLayoutEffect, useRef, type MouseEvent, type SyntheticEvent } from "react";
import { DialogFrameContext } from "./dialogFrame.ts";
import type { OverlayEntry } from "./overlay.ts";

/**
 * A native modal dialog in the top layer: the page behind it is inert, Escape and a click on the
 * backdrop dismiss it.
 */
export function ModalDialog({ entry }: { entry: OverlayEntry }) {
  const ref = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // A dialog whose content brings a title is named by it.
    const title = dialog.querySelector("[data-dialog-title]");
    if (title?.id) dialog.setAttribute("aria-labelledby", title.id);
    if (!dialog.open) dialog.showModal();
    return () => {
      if (dialog.open) dialog.close();
    };
  }, []);

  const dismiss = (event: SyntheticEvent) => {
    event.preventDefault();
    entry.close(null);
  };

  // The dialog box has no padding, so a click that lands on the dialog element itself is on the backdrop.
  const clickBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === ref.current) dismiss(event);
  };

  return (
    <dialog
      ref={ref}
      className="pickora-modal"
      aria-modal="true"
      aria-label={entry.label}
      onCancel={dismiss}
      onClick={clickBackdrop}
    >
      <DialogFrameContext.Provider value={entry}>{entry.content()}</DialogFrameContext.Provider>
    </dialog>
  );
}
