import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { MdClose } from "../shared/icons.tsx";
import { isGiven } from "../../core/config.ts";
import { labelSource } from "../shared/libraryWords.ts";
import type { PanelScope } from "./panelScope.ts";
import { FilterControl, OrderControl } from "./OrderFilterControls.tsx";
import { prepareWidget } from "../shared/prepareWidget.tsx";
import { validationMessage } from "../shared/validationMessage.tsx";

/**
 * A polite live region that tells the dialog's validation message as it comes and goes. The message the
 * dialog opens with is heard once, as the description of the search input the focus lands in: the region
 * tells only the changes after it.
 */
function MessageChanges({ messageId }: { messageId: string }) {
  const [told, setTold] = useState("");
  const heard = useRef<string | null>(null);
  // After every drawing, since any of them may change the message; a told text is not set again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const text = document.getElementById(messageId)?.textContent ?? "";
    if (heard.current === null) heard.current = text;
    if (text === heard.current) return;
    heard.current = text;
    setTold(text);
  });
  return (
    <div className="pickora-visually-hidden" aria-live="polite">
      {told}
    </div>
  );
}

/** The title bar: the title, the remote order and filter controls, the done control and the message. */
export function titleBar<T>(scope: PanelScope<T>): ReactNode {
  const { panel, reading, record, context, ids, title, messageId, messages } = scope;
  const direction = record.rightToLeft ? "rtl" : undefined;
  const message = reading.validationMessage();
  // The inline menu shows no message: the field under it does.
  const messageElement = record.dialogBox ? validationMessage(message, direction) : null;
  const valid = message === null;
  const done =
    record.isMultiple || isGiven(record.doneButton)
      ? prepareWidget(labelSource(record, "doneButton", messages), {
          parameter: reading.selectedResult,
          context,
          updateParent: panel.updateParent,
          stringToWidgetFunction: (label) => (
            <button
              type="button"
              className="pickora-flat-button pickora-done"
              disabled={!valid}
              aria-describedby={messageId}
              onClick={() => panel.pop()}
            >
              <MdClose aria-hidden="true" />
              <span dir={direction}>{label}</span>
            </button>
          ),
        })
      : null;

  const doneColumn = (
    <div className="pickora-done-column">
      {done}
      {record.dialogBox && <div id={ids.message}>{messageElement}</div>}
      {record.dialogBox && <MessageChanges messageId={ids.message} />}
    </div>
  );
  if (title === null) return doneColumn;

  const orderGiven = isGiven(record.futureSearchOrderOptions);
  const filterGiven = isGiven(record.futureSearchFilterOptions);
  return (
    <div className="pickora-title-bar" dir={direction}>
      <div className="pickora-title" id={ids.title}>
        {title}
      </div>
      <div className="pickora-remote-controls">
        {orderGiven && <OrderControl scope={scope} />}
        {orderGiven && filterGiven && <span className="pickora-gap-10" />}
        {filterGiven && <FilterControl scope={scope} />}
      </div>
      {doneColumn}
    </div>
  );
}

/** The close row: the host's close control, or a text button at the end side closing the panel. */
export function closeButtonWrapper<T>(scope: PanelScope<T>): ReactNode {
  const { panel, reading, record, context, messages } = scope;
  const direction = record.rightToLeft ? "rtl" : undefined;
  const row = prepareWidget(labelSource(record, "closeButton", messages), {
    parameter: reading.selectedResult,
    context,
    updateParent: panel.updateParent,
    // Unlike the done button, this one stays enabled while the selection is invalid. Its width
    // stops at half the display: 400 pixels on a display 800 wide.
    stringToWidgetFunction: (label) => (
      <div className="pickora-close-row" dir={direction}>
        <button
          type="button"
          className="pickora-flat-button pickora-close"
          style={{ maxWidth: context.displayWidth / 2 }}
          onClick={() => panel.pop()}
        >
          <span className="pickora-close-label" dir={direction}>
            {label}
          </span>
        </button>
      </div>
    ),
  });
  // The slot is left out along with its content, so no empty wrapper stays in the layout.
  return row === null ? null : <div className="pickora-close-slot">{row}</div>;
}
