import type { ReactElement } from "react";

/** The bar across the top: no title, its actions at the end. */
export function AppBar({ actions }: { actions: readonly ReactElement[] }) {
  return (
    <header className="app-bar">
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}
