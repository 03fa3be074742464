/**
 * Scheme and host of the example data server. A build can point elsewhere with VITE_EXAMPLE_SERVER_BASE;
 * by default the server is the one that served the page.
 */
export const exampleServerBase: string = import.meta.env.VITE_EXAMPLE_SERVER_BASE || window.location.origin;
