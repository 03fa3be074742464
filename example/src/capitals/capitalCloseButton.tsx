import type { ReactElement } from "react";
import { MdClose } from "react-icons/md";
import type { DisplayContext } from "pickora";

/**
 * The close row of the capitals dialog: a small raised close button at the row's end that closes the
 * dialog and then has the app rebuilt.
 */
export function makeCapitalCloseButton(
  requestRebuild: () => void,
): (selection: unknown, context: DisplayContext) => ReactElement {
  return (_selection, context) => (
    <div style={{ display: "flex", justifyContent: "flex-end" }}>
      <button
        type="button"
        className="pickora-raised-button"
        aria-label="Close"
        style={{ width: 48, height: 25, padding: 0 }}
        onClick={() => {
          context.pop();
          requestRebuild();
        }}
      >
        <MdClose size={17} aria-hidden="true" />
      </button>
    </div>
  );
}
