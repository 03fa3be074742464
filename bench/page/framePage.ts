// The references of the measurement: pages that show the same first rows with no library at all,
// written into the DOM in the event itself. What the floor measures is the wait for the browser's next
// frame, which every page pays, plus the harness; the plain scan adds a search of every label.

/**
 * A field-like control: tapped (on the click, as the field opens), it shows a search input and the rows
 * `rowsFor` gives for the empty keyword; typed in, the rows follow the input's text; Escape takes it away.
 */
export function mountFramePage(host: HTMLElement, rowsFor: (keyword: string) => readonly string[]): void {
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
        ...rowsFor(input.value).map((label) => {
          const row = document.createElement("div");
          row.setAttribute("role", "option");
          row.textContent = label;
          return row;
        }),
      );
    };
    input.addEventListener("input", showRows);
    showRows();
    // Escape closes it, as it closes the field's.
    dialog.addEventListener("keydown", (event) => {
      if (event.key === "Escape") dialog.remove();
    });
    dialog.append(input, list);
    document.body.append(dialog);
    dialog.show();
    input.focus();
  });
}
