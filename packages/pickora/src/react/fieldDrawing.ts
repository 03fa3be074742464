import { createContext, useContext } from "react";
import type { FieldDrawing, FieldState } from "./fieldState.ts";

/** The field drawn around the current subtree: its state and what this drawing of it reads (a FieldDrawing). */
export const FieldDrawingContext = createContext<{
  readonly state: unknown;
  readonly reading: unknown;
} | null>(null);

/**
 * What a panel over `field` draws from: the field's drawing around it, so that panel and field show the
 * same record in the same drawing (the state takes it only once React keeps the drawing).
 */
export function useFieldDrawing<T>(field: FieldState<T>): FieldDrawing<T> {
  const drawn = useContext(FieldDrawingContext);
  return drawn?.state === field ? (drawn.reading as FieldDrawing<T>) : field.drawing(field.config);
}
