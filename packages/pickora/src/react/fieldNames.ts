import { createContext } from "react";

/**
 * How the field around a panel is named, for a panel whose title names nothing, and the id of the
 * field's validation message while it shows one.
 */
export interface FieldNames {
  readonly labelledBy?: string;
  readonly label?: string;
  readonly messageId?: string;
}

export const FieldNamesContext = createContext<FieldNames>({});
