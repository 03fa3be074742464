import { isGiven } from "../../core/config.ts";
import type { FieldNames } from "../fieldNames.ts";

/** What may name a closed field, strongest first. */
export interface NameSources {
  readonly ariaLabel: string | null;
  readonly ariaLabelledBy: string | null;
  /** A host's `<label for>` (or one around the field) names the control. */
  readonly labelledNatively: boolean;
  /** The id of the field's label when it is a text, else null: an element label makes a poor name. */
  readonly textLabelId: string | null;
  /** The placeholder when it is a text; else null, and it names from a hidden copy of it. */
  readonly placeholderText: string | null;
  /** The id of that hidden copy. */
  readonly placeholderCopyId: string;
}

export interface ClosedFieldName {
  /** What names the field's control. */
  readonly control: FieldNames;
  /** What names a panel without a title of its own. */
  readonly panel: FieldNames;
  /** The placeholder names the control, so it cannot also describe it. */
  readonly byPlaceholder: boolean;
}

/**
 * The closed field's accessible name: the host's `aria-label`, else its `aria-labelledby`, else a native
 * label, else the text label, else the placeholder. A panel without a title is named as the field is,
 * but a native label, which names the control alone, gives way there to the text label or placeholder.
 */
export function closedFieldName(sources: NameSources): ClosedFieldName {
  const { ariaLabel, ariaLabelledBy, textLabelId, placeholderText, placeholderCopyId } = sources;
  const placeholderName: FieldNames =
    placeholderText === null ? { labelledBy: placeholderCopyId } : { label: placeholderText };
  const ownName: FieldNames = textLabelId === null ? placeholderName : { labelledBy: textLabelId };
  const hostName: FieldNames | null = isGiven(ariaLabel)
    ? { label: ariaLabel }
    : isGiven(ariaLabelledBy)
      ? { labelledBy: ariaLabelledBy }
      : null;
  const control = hostName ?? (sources.labelledNatively ? {} : ownName);
  return { control, panel: hostName ?? ownName, byPlaceholder: control === placeholderName };
}
