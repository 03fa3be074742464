/** The display's width and the bottom inset that an on-screen keyboard leaves, in CSS pixels. */
export interface ViewportSizes {
  readonly displayWidth: number;
  readonly keyboardInset: number;
}

const serverSizes: ViewportSizes = { displayWidth: 0, keyboardInset: 0 };

/**
 * The bottom of the window that a keyboard (or the like) covers: the screen's height that the visual
 * viewport leaves unshown, less where the browser scrolled the visual viewport down the window. A
 * pinch-zoom magnifies the visual viewport, but at its scale it still fills the screen: it covers
 * nothing, and the panel stays where it was.
 */
function coveredBottom({ height, offsetTop, scale }: VisualViewport): number {
  const unshown = window.innerHeight - height * scale;
  const underViewport = window.innerHeight - height - offsetTop;
  return Math.max(0, Math.round(Math.min(unshown, underViewport)));
}

/**
 * Reads the sizes from the window, which may lay the page out first: only where a panel or a host's
 * function needs them, never for a closed field.
 */
export function readViewportSizes(): ViewportSizes {
  if (typeof window === "undefined") return serverSizes;
  const viewport = window.visualViewport;
  return { displayWidth: window.innerWidth, keyboardInset: viewport ? coveredBottom(viewport) : 0 };
}

// However many panels follow the sizes, the page holds one set of listeners, which reads them once per
// change; a drawing only takes what they read.
const followers = new Set<() => void>();
let sizes = serverSizes;

/** Keeps the sizes read `now`: the same object while they are the same, as a drawing's snapshot must. */
function keep(now: ViewportSizes): ViewportSizes {
  if (now.displayWidth !== sizes.displayWidth || now.keyboardInset !== sizes.keyboardInset) sizes = now;
  return sizes;
}

function viewportChanged(): void {
  const before = sizes;
  if (keep(readViewportSizes()) !== before) followers.forEach((follower) => follower());
}

function listen(method: "addEventListener" | "removeEventListener"): void {
  window[method]("resize", viewportChanged);
  window.visualViewport?.[method]("resize", viewportChanged);
  window.visualViewport?.[method]("scroll", viewportChanged);
}

/** Follows the sizes for `follower` (useSyncExternalStore's subscribe). */
export function followViewport(follower: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  if (followers.size === 0) listen("addEventListener");
  followers.add(follower);
  return () => {
    if (followers.delete(follower) && followers.size === 0) listen("removeEventListener");
  };
}

/**
 * The sizes for a drawing (useSyncExternalStore's snapshot): those the listeners keep while anything
 * follows them; else read now, as the first drawing of a panel does.
 */
export const viewportSnapshot = () => (followers.size > 0 ? sizes : keep(readViewportSizes()));

export const serverViewportSnapshot = () => serverSizes;
