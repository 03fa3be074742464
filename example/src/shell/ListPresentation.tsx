import { useId, type ReactElement } from "react";
import { AppBar } from "./AppBar";

function DemoCard({ title, demo }: { title: string; demo: ReactElement }) {
  const titleId = useId();
  return (
    <section className="demo-card" aria-labelledby={titleId}>
      <h2 id={titleId} className="demo-title">{`${title}:`}</h2>
      {demo}
    </section>
  );
}

/** Every demo on one scrolling column of titled cards, with room to scroll the last one up. */
export function ListPresentation({
  demos,
  actions,
}: {
  demos: ReadonlyMap<string, ReactElement>;
  actions: readonly ReactElement[];
}) {
  return (
    <>
      <AppBar actions={actions} />
      <main className="demo-list">
        {[...demos].map(([title, demo]) => (
          <DemoCard key={title} title={title} demo={demo} />
        ))}
        <div className="list-end" />
      </main>
    </>
  );
}
