import type { ReactElement } from "react";
import type { MenuItem } from "pickora";
import { closeTopDialogButton, radioMark } from "./demoParts";

/** An Arabic text, laid out right to left and read as Arabic. */
function rightToLeftText(text: string): ReactElement {
  return (
    <span dir="rtl" lang="ar">
      {text}
    </span>
  );
}

/** A radio row laid out from right to left, the item at its own width. */
function rightToLeftRow(item: MenuItem<string>, selected: boolean): ReactElement {
  return (
    <div className="choice-row" dir="rtl">
      {radioMark(selected)}
      <span className="gap-7" />
      {item}
      <span className="row-rest" />
    </div>
  );
}

/** What the Arabic demos share: texts, close button, rows and selection, all right to left. */
export function rightToLeftOptions() {
  return {
    placeholder: rightToLeftText("ختار"),
    dialogTitle: rightToLeftText("ختار"),
    closeButton: closeTopDialogButton(rightToLeftText("سدّ")),
    rightToLeft: true,
    displayItem: rightToLeftRow,
    selectedValueWidgetFn: (value: string) => <div dir="rtl">{rightToLeftText(value)}</div>,
  };
}
