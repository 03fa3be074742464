// The floor of the measurement: a page that shows the same first rows with no library at all, written
// into the DOM in the event itself. Whatever it measures is the wait for the browser's next frame, which
// every page pays, plus the harness.

/**
 * A field-like control: tapped (on the click, as the field opens), it shows a search input and the first
 * rows; typed in, the rows follow.
 */
export function mountFramePage(host: HTMLElement, expectedLabels: (keyword: string) => string[]): void {
  const field = document.createElement("div");
  field.dataset.testid = "clickableResultPlaceHolder";
  field.textContent = "Pick a pair of words";
  field.style.cssText = "max-width: 480px; margin: 40px auto; padding: 12px; border-bottom: 1px solid";
  host.append(field);
  // The press's own focus change would take the focus from the input shown under it.
  field.addEventListener("mousedown", (event) => event.preventDefault());

  field.addEventListener("click", () => {
    const dialog = document.createElement("dialog");
    const input = document.createElement("input");
    input.setAttribute("aria-label", "Search");
    const list = document.createElement("div");
    const showRows = () => {
      list.replaceChildren(
        ...expectedLabels(input.value).map((label) => {
          const row = document.createElement("div");
          row.setAttribute("role", "option");
          row.textContent = label;
          return row;
        }),
      );
    };
    input.addEventListener("input", showRows);
    showRows();
    dialog.append(input, list);
    document.body.append(dialog);
    dialog.show();
    input.focus();
  });
}
