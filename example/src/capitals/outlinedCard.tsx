import type { ReactNode } from "react";
import { cssColor, type Colour } from "pickora";

/** A white card with slightly rounded corners and a thin border, its content 6 pixels in from the edge. */
export function OutlinedCard({
  borderColour,
  margin,
  children,
}: {
  borderColour: Colour;
  margin: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        margin,
        padding: 6,
        borderRadius: 4,
        border: `1px solid ${cssColor(borderColour)}`,
        background: "#ffffff",
        boxShadow: "0 1px 2px rgba(0, 0, 0, 0.2)",
      }}
    >
      {children}
    </div>
  );
}
