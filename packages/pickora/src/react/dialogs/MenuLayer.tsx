import { useCallback, useLayoutEffect, useState, type ReactNode, type RefObject } from "react";
import { createPortal } from "react-dom";
import { showMenuLayer } from "./useMenuPlacement.ts";

/**
 * The inline menu's layer: an element of the field's, after its validation message, shown in the top
 * layer as it comes (showMenuLayer) and placed at its field (useMenuPlacement). React draws the menu into it through a portal of its own, so that React
 * hears the menu's events at the layer: a key the panel stops there never reaches a listener of the
 * host's around the field (a native dialog's, a dialog library's on the document), while the host's
 * context still reaches the menu. `onDrawn` runs once the menu stands in the layer.
 */
export function MenuLayer({
  layerRef,
  onDrawn,
  children,
}: {
  layerRef: RefObject<HTMLDivElement | null>;
  onDrawn: () => void;
  children: ReactNode;
}) {
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      layerRef.current = element;
      if (element) showMenuLayer(element);
      setLayer(element);
    },
    [layerRef],
  );
  // Once, when the menu is first drawn in the layer.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => (layer ? onDrawn() : undefined), [layer]);
  return (
    <div ref={attach} className="pickora-menu-layer">
      {layer && createPortal(children, layer)}
    </div>
  );
}
