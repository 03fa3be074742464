/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme and host of the example data server, e.g. https://example.org */
  readonly VITE_EXAMPLE_SERVER_BASE?: string;
}
