import {
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type SyntheticEvent,
} from "react";
import { createPortal } from "react-dom";
import { DialogFrameContext } from "./dialogFrame.ts";
import { fieldControl, firstControl } from "../shared/fieldControl.ts";
import type { OverlayEntry } from "./overlay.ts";
import { lockPageScroll } from "./scrollLock.ts";
import { keepKey } from "../shared/ownKeys.ts";
import { composing } from "../shared/typedKey.ts";
import { lostFocusWith } from "../shared/useKeptFocus.ts";

/**
 * Where the browser has no modal dialogs (jsdom in a host's component tests), the dialog is only opened,
 * and hands the focus back on closing to where it was, as a modal dialog does. Returns what closes it.
 */
function show(dialog: HTMLDialogElement): () => void {
  if (typeof dialog.showModal === "function") {
    dialog.showModal();
    return () => dialog.close();
  }
  const focused = document.activeElement;
  dialog.setAttribute("open", "");
  return () => {
    dialog.removeAttribute("open");
    if (focused instanceof HTMLElement && focused.isConnected) focused.focus();
  };
}

/**
 * Where the focus goes once a dialog closed whose opener went away meanwhile (an "Ok" that gave a
 * disabled field its first choice, say): to the control of the field the opener stood in.
 */
function focusAfterClosing(opener: Element | null, field: Element | null): void {
  if (!lostFocusWith(opener) || !field?.isConnected) return;
  fieldControl(field)?.focus();
}

/** The dialog's first control, where the content did not take the focus itself; else the dialog. */
function defaultFocus(dialog: HTMLElement): HTMLElement {
  return firstControl(dialog) ?? dialog;
}

/**
 * A native modal dialog in the top layer: the page behind it is inert and does not scroll, Escape and a
 * click on the backdrop dismiss it.
 */
export function ModalDialog({ entry }: { entry: OverlayEntry }) {
  const ref = useRef<HTMLDialogElement>(null);
  // The content is drawn once the dialog shows, so that it lays itself out (and a list measures its
  // rows) in the top layer, not in a closed dialog that has no size; through a portal of its own into
  // the dialog, so that React hears its events there, and a key the content stops (Escape) never
  // reaches a host's native listener around the field.
  const [shown, setShown] = useState<HTMLDialogElement | null>(null);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const unlock = lockPageScroll();
    const opener = document.activeElement;
    const openerField = opener?.closest(".pickora-field") ?? null;
    const hide = dialog.open ? null : show(dialog);
    setShown(dialog);
    return () => {
      unlock();
      if (dialog.open) hide?.();
      focusAfterClosing(opener, openerField);
    };
  }, []);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!shown || !dialog) return;
    // A dialog whose content says what names it (the search panel: its title, else its field) takes that.
    const naming = dialog.querySelector<HTMLElement>("[data-dialog-labelledby], [data-dialog-label]");
    const { dialogLabelledby, dialogLabel } = naming?.dataset ?? {};
    if (dialogLabelledby) dialog.setAttribute("aria-labelledby", dialogLabelledby);
    else if (dialogLabel) dialog.setAttribute("aria-label", dialogLabel);
    const focused = document.activeElement;
    if (focused !== dialog && focused && dialog.contains(focused)) return;
    (entry.initialFocus ?? defaultFocus)(dialog).focus();
  }, [shown, entry]);

  const dismiss = (event: SyntheticEvent) => {
    event.preventDefault();
    entry.close(null);
  };

  // The dialog box has no padding, so a click that lands on the dialog element itself is on the backdrop.
  const clickBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === ref.current) dismiss(event);
  };

  // Escape is handled here, not left to the browser, so that it works where dialogs are not native; it
  // closes this dialog only, not a host's dialog around the field.
  const keyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented || composing(event)) return;
    keepKey(event);
    entry.close(null);
  };

  return (
    <dialog
      ref={ref}
      className={`pickora-modal${entry.pinnedTop ? " pickora-modal-pinned" : ""}`}
      id={entry.elementId}
      aria-modal="true"
      aria-label={entry.label}
      tabIndex={-1}
      // React passes a dialog's cancel and close on to the dialogs around it: a host's would close too.
      onCancel={(event) => {
        keepKey(event);
        entry.close(null);
      }}
      onClose={(event) => event.stopPropagation()}
      onClick={clickBackdrop}
      onKeyDown={keyDown}
    >
      {shown &&
        createPortal(
          <DialogFrameContext.Provider value={entry}>{entry.content()}</DialogFrameContext.Provider>,
          shown,
        )}
    </dialog>
  );
}
