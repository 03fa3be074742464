import { MdClose, MdSearch } from "../shared/icons.tsx";
import type { InputDecoration } from "../../options.ts";
import { cssColor } from "../../core/colour.ts";
import { own } from "../../core/own.ts";
import { rowId, type PanelScope } from "./panelScope.ts";
import { composing } from "../shared/typedKey.ts";
import { leavingControlRef } from "./panelFocus.ts";

/** The search input, bound to the panel's search text, with its clear control while it holds text. */
export function SearchBar<T>({ scope }: { scope: PanelScope<T> }) {
  const { panel, record, ids, messageId, messages } = scope;
  const active = panel.activeRow;
  const decoration: InputDecoration = record.searchInputDecoration ?? {
    leadingIcon: <MdSearch size={24} aria-hidden="true" />,
    border: "underline",
  };
  const leadingIcon = own(decoration, "leadingIcon");
  const contentPadding = own(decoration, "contentPadding") ?? undefined;
  // Without `rightToLeft` the bar takes the direction of the page around it.
  const direction = record.rightToLeft ? "rtl" : undefined;
  return (
    <div
      className={`pickora-search pickora-border-${own(decoration, "border") ?? "underline"}`}
      dir={direction}
    >
      {leadingIcon && (
        <span className="pickora-search-icon" style={{ color: cssColor(record.iconEnabledColor) }}>
          {leadingIcon}
        </span>
      )}
      <input
        // Without a padding of the decoration's, the stylesheet's, which a short window narrows.
        className={`pickora-search-input${contentPadding === undefined ? " pickora-search-padding" : ""}`}
        type="text"
        role="combobox"
        aria-autocomplete="list"
        aria-expanded="true"
        aria-controls={ids.list}
        aria-describedby={messageId}
        aria-invalid={messageId !== undefined || undefined}
        aria-activedescendant={active >= 0 ? rowId(ids.list, active) : undefined}
        aria-label={messages.search}
        value={panel.searchText}
        placeholder={own(decoration, "hint")}
        inputMode={record.keyboardType}
        dir={direction}
        // A dialog puts the focus here itself once it shows; focusing while it is still closed is wasted.
        autoFocus={record.autofocus && !record.dialogBox}
        data-pickora-search=""
        // A keyword the phone corrected searches for what the user never typed (a name, a code).
        autoCorrect="off"
        autoComplete="off"
        spellCheck
        style={{ ...record.style, padding: contentPadding }}
        onChange={(event) => panel.searchTextChanged(event.target.value)}
        // Enter never submits a form around the field, whether or not it picked a row.
        onKeyDown={(event) => {
          if (composing(event)) return;
          if (panel.keyDown(event.key) || event.key === "Enter") event.preventDefault();
        }}
      />
      {panel.searchText !== "" && (
        <button
          ref={leavingControlRef}
          type="button"
          className="pickora-search-clear"
          aria-label={messages.clearSearch}
          style={{ color: cssColor(record.iconEnabledColor) }}
          onClick={() => panel.clearSearchText()}
        >
          <MdClose size={24} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
