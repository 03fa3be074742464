/** The path and query of a request, both still percent-encoded as the client sent them. */
export interface RequestTarget {
  path: string;
  query: string;
}

/**
 * Cuts path and query out of the URL the Node adapter builds from the Host header and the request line.
 * The URL is never parsed: a Host such as `xn--` or `256.256.256.256` passes the adapter but makes
 * `new URL` throw, and what a request asks for does not depend on the name it gave the server. A fragment,
 * which no browser sends, ends the query as it would in a URL.
 */
export function requestTarget(url: string): RequestTarget {
  const pathStart = url.indexOf("/", url.indexOf("://") + 3);
  const target = pathStart < 0 ? "/" : url.slice(pathStart);
  const fragment = target.indexOf("#");
  const withoutFragment = fragment < 0 ? target : target.slice(0, fragment);
  const queryStart = withoutFragment.indexOf("?");
  if (queryStart < 0) return { path: withoutFragment, query: "" };
  return { path: withoutFragment.slice(0, queryStart), query: withoutFragment.slice(queryStart + 1) };
}
