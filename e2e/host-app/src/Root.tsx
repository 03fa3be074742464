import { StrictMode } from "react";
import { App } from "./App";

/** The whole tree, the same on the server and in the browser, so that hydration finds what it rendered. */
export function Root() {
  return (
    <StrictMode>
      <App />
    </StrictMode>
  );
}
