import { StrictMode, useState, useSyncExternalStore, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { PointerThisPlease, type MenuItem, type Opener } from "pickora";
import { addItemDialog, makeAddItemInput } from "./addItem/addItemDialog";
import type { CapitalDemoHost } from "./capitals/capitalDemos";
import type { CapitalRecord } from "./capitals/capitalRecord";
import { numberItems, type ExampleNumber } from "./data/ExampleNumber";
import { loremIpsum } from "./data/loremIpsum";
import { addWordItems } from "./data/wordItems";
import { demoMap } from "./demos/catalogue";
import { FormKey } from "./forms";
import { ListPresentation } from "./shell/ListPresentation";
import { TabsPresentation } from "./shell/TabsPresentation";

/**
 * The root state: every demo's selection and the shared example data, for the life of the app. Callbacks
 * change it only through `setState`, after which the whole screen is built again from it. Lists and the
 * page box are handed to the fields by reference, so a change in place shows at the next rebuild.
 */
export class _MyAppState implements CapitalDemoHost {
  asTabs = false;
  selectedValueSingleDialog: string | null = null;
  selectedValueDoneButton: string | null = null;
  selectedValueSingleMenu: string | null = null;
  selectedValueCustomKeyboard: string | null = null;
  selectedValueOverflow: string | null = null;
  selectedValueEditable: string | null = null;
  selectedValueDarkMode: string | null = null;
  selectedValueEllipsis: string | null = null;
  selectedValueRightToLeft: string | null = null;
  selectedValueOutside: string | null = null;
  selectedValuePaged: unknown = null;
  selectedValuePagedFuture: CapitalRecord | null = null;
  selectedValueFutureEmptyList: CapitalRecord | null = null;
  selectedNumber: ExampleNumber | null = null;
  selectedItemsMultiDialog: readonly number[] = [];
  selectedItemsCustomDisplay: readonly number[] = [];
  selectedItemsSelect3Dialog: readonly number[] = [];
  selectedItemsMultiMenu: readonly number[] = [];
  selectedItemsMenuSelectAllNone: readonly number[] = [];
  selectedItemsDialogSelectAllNone: readonly number[] = [];
  selectedItemsEditable: number[] = [];
  readonly wordItems: MenuItem<string>[] = [];
  readonly editableItems: MenuItem<string>[] = [];
  readonly addItemFormKey = new FormKey();
  inputString = "";
  addItemInput: ReactElement | null = null;
  readonly numberItems: MenuItem<ExampleNumber>[] = numberItems();
  selectedItemsSelect3Menu: readonly number[] = [];
  selectedItemsCountAndWrap: readonly number[] = [];
  selectedItemsPagedRtl: readonly number[] = [];
  selectedValuesMenuPagedFuture: readonly CapitalRecord[] = [];
  selectedValuesDialogPagedFuture: readonly CapitalRecord[] = [];
  readonly loremIpsum = loremIpsum;
  openDialog: Opener | null = null;
  readonly sharedCurrentPage = new PointerThisPlease(1);

  private rebuilds = 0;
  private readonly listeners = new Set<() => void>();

  /** Runs once, before the first build. */
  initState(): void {
    addWordItems(this.loremIpsum, this.wordItems);
    this.addItemInput = makeAddItemInput(this);
  }

  /** Makes `change` to the root state, then rebuilds the screen from it. */
  setState(change: () => void): void {
    change();
    this.rebuilds++;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Counts the rebuild requests, so React knows when one is due. */
  readonly rebuildCount = (): number => this.rebuilds;

  /** The app bar's end: the "Tabs:" label and its switch between the list and the tabs. */
  appBarActions(): ReactElement[] {
    return [
      <label key="label" htmlFor="tabs-switch" className="app-bar-label">
        Tabs:
      </label>,
      <input
        key="switch"
        id="tabs-switch"
        type="checkbox"
        role="switch"
        className="switch"
        checked={this.asTabs}
        onChange={(event) => {
          const on = event.target.checked;
          this.setState(() => (this.asTabs = on));
        }}
      />,
    ];
  }

  /** Asks for a new editable item; settles with its text, or null when none was added. */
  addItemDialog(): Promise<string | null> {
    return addItemDialog(this);
  }

  /** The whole screen, from the root state's current values. */
  build(): ReactElement {
    const demos = demoMap(this);
    const actions = this.appBarActions();
    return (
      <div className="app" lang="en-US">
        {this.asTabs ? (
          <TabsPresentation demos={demos} actions={actions} />
        ) : (
          <ListPresentation demos={demos} actions={actions} />
        )}
      </div>
    );
  }
}

function createRootState(): _MyAppState {
  const state = new _MyAppState();
  state.initState();
  return state;
}

/** The root element: makes its state once and rebuilds from it at every request. */
export function MyApp() {
  const [state] = useState(createRootState);
  useSyncExternalStore(state.subscribe, state.rebuildCount);
  return state.build();
}

/** Shows the demo app in the page's #root. */
export function main(): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element to show the demo app in");
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
