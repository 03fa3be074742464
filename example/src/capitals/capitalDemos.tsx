import type { ReactElement } from "react";
import { cssColor, Pickora, type BoxConstraints, type PointerThisPlease } from "pickora";
import { exampleServerBase } from "../exampleServerBase";
import { makeCapitalCloseButton } from "./capitalCloseButton";
import { capitalCard } from "./capitalCard";
import { capitalFilterOptions, capitalOrderOptions } from "./capitalOptions";
import type { CapitalRecord } from "./capitalRecord";
import { capitalsEmptyList } from "./keywordLimit";
import { makeSearchCapitals } from "./searchCapitals";

/** The part of the app's root state that the capital demos read and change. */
export interface CapitalDemoHost {
  selectedValuePagedFuture: CapitalRecord | null;
  selectedValueFutureEmptyList: CapitalRecord | null;
  selectedValuesMenuPagedFuture: readonly CapitalRecord[];
  selectedValuesDialogPagedFuture: readonly CapitalRecord[];
  readonly sharedCurrentPage: PointerThisPlease<number>;
  /** The root state's request to rebuild: runs change, then rebuilds. */
  setState(change: () => void): void;
}

const searchCapitals = makeSearchCapitals({ exampleServerBase });
// The inline menu sets its cards a little further apart.
const searchCapitalsInMenu = makeSearchCapitals({ exampleServerBase, itemMargin: 12 });

const menuConstraints: BoxConstraints = {
  minWidth: Infinity,
  maxWidth: Infinity,
  minHeight: 350,
  maxHeight: 350,
};

/** Grey italics, in a grey dark enough to read on the white card (4.6:1). */
function noResult(): ReactElement {
  return <span style={{ fontStyle: "italic", color: cssColor(0xff757575) }}>No result</span>;
}

export function singleDialogPagedFuture(host: CapitalDemoHost): ReactElement {
  return Pickora.single<CapitalRecord>({
    placeholder: "Select one capital",
    dialogTitle: "Search capitals",
    value: host.selectedValuePagedFuture,
    itemsPerPage: 10,
    currentPage: host.sharedCurrentPage,
    selectedValueWidgetFn: capitalCard,
    futureSearchFn: searchCapitals,
    emptyListWidget: capitalsEmptyList(),
    futureSearchOrderOptions: capitalOrderOptions,
    futureSearchFilterOptions: capitalFilterOptions,
    closeButton: makeCapitalCloseButton(() => host.setState(() => {})),
    onSelectionChanged: (value) =>
      host.setState(() => {
        host.selectedValuePagedFuture = value;
      }),
  });
}

/** The options the two paged multiple demos share; the empty title still makes room for the controls. */
function pagedCapitalsOptions(host: CapitalDemoHost) {
  return {
    placeholder: "Select capitals",
    dialogTitle: "",
    itemsPerPage: 10,
    currentPage: host.sharedCurrentPage,
    selectedValueWidgetFn: capitalCard,
    futureSearchOrderOptions: capitalOrderOptions,
    futureSearchFilterOptions: capitalFilterOptions,
    emptyListWidget: capitalsEmptyList(),
  } as const;
}

export function multiMenuPagedFuture(host: CapitalDemoHost): ReactElement {
  return Pickora.multiple<CapitalRecord>({
    ...pagedCapitalsOptions(host),
    futureSelectedValues: host.selectedValuesMenuPagedFuture,
    dialogBox: false,
    futureSearchFn: searchCapitalsInMenu,
    menuConstraints,
    onSelectionChanged: (values) =>
      host.setState(() => {
        host.selectedValuesMenuPagedFuture = values;
      }),
  });
}

export function singleDialogFutureCustomEmptyList(host: CapitalDemoHost): ReactElement {
  return Pickora.single<CapitalRecord>({
    placeholder: "Select one capital",
    dialogTitle: "Search capitals",
    value: host.selectedValueFutureEmptyList,
    selectedValueWidgetFn: capitalCard,
    futureSearchFn: searchCapitals,
    emptyListWidget: capitalsEmptyList(noResult),
    onSelectionChanged: (value) =>
      host.setState(() => {
        host.selectedValueFutureEmptyList = value;
      }),
  });
}

export function multiDialogPagedFuture(host: CapitalDemoHost): ReactElement {
  return Pickora.multiple<CapitalRecord>({
    ...pagedCapitalsOptions(host),
    futureSelectedValues: host.selectedValuesDialogPagedFuture,
    dialogBox: true,
    futureSearchFn: searchCapitals,
    onSelectionChanged: (values) =>
      host.setState(() => {
        host.selectedValuesDialogPagedFuture = values;
      }),
  });
}
