import { useEffect, useRef, useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/**
 * The host's own modal dialog around two fields, an inline menu and a dialog: it closes on Escape, as a
 * native dialog does, and says which keys its handlers heard, React's and a native listener's (as MUI's
 * and Radix's dialogs listen).
 */
function TheHostsDialog({ onClose }: { onClose: () => void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const [heard, setHeard] = useState<readonly string[]>([]);
  const [fruit, setFruit] = useState<string | null>(null);
  const [other, setOther] = useState<string | null>(null);
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (!element.open) element.showModal();
    const native = (event: KeyboardEvent) => setHeard((keys) => [...keys, `native ${event.key}`]);
    element.addEventListener("keydown", native);
    return () => element.removeEventListener("keydown", native);
  }, []);
  return (
    <dialog
      ref={dialog}
      aria-label="The host's dialog"
      onKeyDown={(event) => setHeard((keys) => [...keys, event.key])}
      onClose={onClose}
    >
      {Pickora.single({
        items: fruitItems,
        value: fruit,
        placeholder: "Fruit in the host's dialog",
        dialogTitle: "Fruit in the host's dialog",
        dialogBox: false,
        onSelectionChanged: setFruit,
      })}
      {Pickora.single({
        items: fruitItems,
        value: other,
        placeholder: "Other fruit in the host's dialog",
        dialogTitle: "Other fruit",
        onSelectionChanged: setOther,
      })}
      <p>The host heard: {heard.join(", ")}</p>
    </dialog>
  );
}

/** A button that opens the host's dialog; the dialog stands in the page only while it is open. */
export function HostDialog() {
  const [open, setOpen] = useState(false);
  const [closed, setClosed] = useState(0);
  return (
    <section aria-label="Host dialog">
      <button type="button" onClick={() => setOpen(true)}>
        Open the host&apos;s dialog
      </button>
      <p>The host&apos;s dialog closed {closed} times</p>
      {open && (
        <TheHostsDialog
          onClose={() => {
            setOpen(false);
            setClosed((times) => times + 1);
          }}
        />
      )}
    </section>
  );
}
