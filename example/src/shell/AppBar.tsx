import type { ReactElement } from "react";

/** The bar across the top: no visible title (screen readers get the page's heading), its actions at the end. */
export function AppBar({ actions }: { actions: readonly ReactElement[] }) {
  return (
    <header className="app-bar">
      <h1 className="pickora-visually-hidden">Pickora demo</h1>
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}
