// What a bundler writes in; the library declares no platform of its own.
declare const process: { readonly env: { readonly NODE_ENV?: string } };

/**
 * Whether the host's app runs in development, as its bundler says through `process.env.NODE_ENV` (which
 * bundlers write in as a text); a page without a bundler, where `process` is missing, counts as one.
 */
export function inDevelopment(): boolean {
  try {
    return process.env.NODE_ENV !== "production";
  } catch {
    return true;
  }
}
