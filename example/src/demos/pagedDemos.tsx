import type { ReactElement, ReactNode } from "react";
import { Pickora, type PointerThisPlease, type SingleOptions } from "pickora";
import { placeNameItems } from "../data/demoLists";
import type { _MyAppState } from "../main";
import { menuConstraints } from "./demoParts";
import { rightToLeftOptions } from "./rightToLeftOptions";

// Choices five to a page. Every paged demo turns the same shared page box.

const itemsPerPage = 5;

/** What the three demos on the shared paged value have in common. */
function sharedPaged(state: _MyAppState): Omit<SingleOptions<unknown>, "dialogTitle"> {
  return {
    items: state.wordItems,
    value: state.selectedValuePaged,
    placeholder: "Select one",
    onSelectionChanged: (value) => state.setState(() => (state.selectedValuePaged = value)),
    itemsPerPage,
    currentPage: state.sharedCurrentPage,
  };
}

export function singleDialogPaged(state: _MyAppState): ReactElement {
  return Pickora.single<unknown>({
    ...sharedPaged(state),
    dialogTitle: "Search one",
  });
}

export function multiDialogPagedRtl(state: _MyAppState): ReactElement {
  return Pickora.multiple<string>({
    ...rightToLeftOptions(),
    items: placeNameItems(),
    selectedItems: state.selectedItemsPagedRtl,
    onSelectionChanged: (indexes) => state.setState(() => (state.selectedItemsPagedRtl = indexes)),
    itemsPerPage,
    currentPage: state.sharedCurrentPage,
    doneButton: "قريب",
  });
}

/** Width of a page button: room for the digits of its number. */
function pageButtonWidth(page: number): number {
  return 9 * String(page).length + 31;
}

/** The list above a row of numbered page buttons; the current page's button is disabled. */
function pageButtons(currentPage: PointerThisPlease<number>) {
  return (list: ReactNode, count: number, refresh: () => void): ReactNode => {
    // Five a page here whatever the field's own page size.
    const pages = Math.ceil(count / 5);
    return (
      <div className="custom-pages">
        {list}
        <nav className="page-button-row" aria-label="Pages">
          <span>Page:</span>
          <span className="gap-10" />
          <div className="page-buttons">
            {Array.from({ length: pages }, (_, at) => at + 1).map((page) => (
              <button
                key={page}
                type="button"
                className="raised-button"
                style={{ height: 30, width: pageButtonWidth(page) }}
                disabled={currentPage.value === page}
                onClick={() => {
                  currentPage.value = page;
                  refresh();
                }}
              >
                {page}
              </button>
            ))}
          </div>
        </nav>
      </div>
    );
  };
}

export function singleDialogPagedCustomPagination(state: _MyAppState): ReactElement {
  return Pickora.single<unknown>({
    ...sharedPaged(state),
    dialogTitle: "Search one",
    customPaginationDisplay: pageButtons(state.sharedCurrentPage),
  });
}

export function singleMenuPaged(state: _MyAppState): ReactElement {
  return Pickora.single<unknown>({
    ...sharedPaged(state),
    dialogTitle: null,
    dialogBox: false,
    menuConstraints,
  });
}
