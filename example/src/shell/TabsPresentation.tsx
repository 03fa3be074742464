import { useId, useRef, useState, type KeyboardEvent, type ReactElement } from "react";
import { AppBar } from "./AppBar";

/** One demo a tab, the tabs numbered from 1 in catalogue order. */
export function TabsPresentation({
  demos,
  actions,
}: {
  demos: ReadonlyMap<string, ReactElement>;
  actions: readonly ReactElement[];
}) {
  const entries = [...demos];
  const [selected, setSelected] = useState(0);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const base = useId();
  const tabId = (at: number) => `${base}tab${at}`;
  const panelId = `${base}panel`;

  const select = (at: number) => {
    setSelected(at);
    tabs.current[at]?.focus();
  };
  // Arrow keys, Home and End move between the tabs, as in any tab list.
  const onKeyDown = (event: KeyboardEvent) => {
    const last = entries.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    select(moves[event.key]);
  };

  const [title, demo] = entries[selected] ?? ["", null];
  return (
    <>
      <div className="app-header">
        <AppBar actions={actions} />
        <nav className="tab-nav" aria-label="Demos">
          <div className="tab-bar" role="tablist" aria-label="Demos" onKeyDown={onKeyDown}>
            {entries.map(([entryTitle], at) => (
              <button
                key={entryTitle}
                ref={(element) => {
                  tabs.current[at] = element;
                }}
                id={tabId(at)}
                type="button"
                role="tab"
                className="tab"
                title={entryTitle}
                aria-selected={at === selected}
                aria-controls={panelId}
                tabIndex={at === selected ? 0 : -1}
                onClick={() => setSelected(at)}
              >
                {at + 1}
              </button>
            ))}
          </div>
        </nav>
      </div>
      <main className="tab-view">
        <div id={panelId} key={title} className="tab-page" role="tabpanel" aria-labelledby={tabId(selected)}>
          <h2 className="tab-title">{title}</h2>
          {demo}
        </div>
      </main>
    </>
  );
}
