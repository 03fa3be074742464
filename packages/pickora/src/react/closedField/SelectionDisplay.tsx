import { Fragment, isValidElement, type ReactElement, type ReactNode } from "react";
import { isNotGiven } from "../../core/notGiven.ts";
import type { FieldDrawing } from "../fieldState.ts";
import { useMessages } from "../shared/messages.tsx";

function expectElement(node: unknown, what: string): ReactElement {
  if (!isValidElement(node)) throw new TypeError(`${what} must return an element`);
  return node;
}

/** One element per selected entry, in selection order. */
export function selectedElements<T>(reading: FieldDrawing<T>): ReactElement[] {
  const record = reading.config;
  const shown = record.selectedValueWidgetFn;
  const selected: ReactElement[] = [];
  if (reading.remote) {
    for (const value of reading.selectedValues) {
      if (isNotGiven(value)) continue;
      if (shown) selected.push(expectElement(shown(value), "selectedValueWidgetFn"));
      else if (typeof value === "string") selected.push(<Fragment>{value}</Fragment>);
      else selected.push(expectElement(value, "A selected value without selectedValueWidgetFn"));
    }
  } else {
    for (const index of reading.selectedIndexes ?? []) {
      // An index outside the items has nothing to show; a field that cannot be opened still shows its items.
      const item = record.items?.[index];
      if (!item) continue;
      selected.push(shown ? expectElement(shown(item.props.value), "selectedValueWidgetFn") : item);
    }
  }
  return selected;
}

/**
 * The selected elements in the closed field, combined by the host, or one alone, or stacked. Stacked or
 * combined, a screen reader reads them as a list: the stylesheet puts a separator after each but the
 * last that is neither drawn nor part of the text. Among the host's elements it stands in an empty
 * element of its own, out of the flow of whatever holds it, so that it takes no room there.
 */
export function SelectionDisplay<T>({
  reading,
  selected,
}: {
  reading: FieldDrawing<T>;
  selected: readonly ReactElement[];
}): ReactNode {
  const record = reading.config;
  const { listSeparator } = useMessages();
  const separator = (at: number) => (at < selected.length - 1 ? listSeparator : undefined);
  if (record.selectedAggregateWidgetFn) {
    return expectElement(
      record.selectedAggregateWidgetFn(
        selected.map((element, at) => (
          <Fragment key={at}>
            {element}
            {separator(at) && <span className="pickora-separator" data-separator={separator(at)} />}
          </Fragment>
        )),
      ),
      "selectedAggregateWidgetFn",
    );
  }
  if (selected.length === 1) return selected[0];
  return (
    <div className="pickora-selection-column">
      {selected.map((element, at) => (
        <div key={at} className="pickora-selected" data-separator={separator(at)}>
          {element}
        </div>
      ))}
    </div>
  );
}
