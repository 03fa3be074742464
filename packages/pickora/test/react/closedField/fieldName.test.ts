// @vitest-environment node
// What names a closed field's control, and a panel without a title, from every source of a name.
import { closedFieldName, type NameSources } from "../../../src/react/closedField/fieldName.ts";

const nothing: NameSources = {
  ariaLabel: null,
  ariaLabelledBy: null,
  labelledNatively: false,
  textLabelId: null,
  placeholderText: "Fruit",
  placeholderCopyId: "copy",
};

test.each<[string, Partial<NameSources>, object, object, boolean]>([
  ["a text placeholder alone", {}, { label: "Fruit" }, { label: "Fruit" }, true],
  [
    "an element placeholder, from its hidden copy",
    { placeholderText: null },
    { labelledBy: "copy" },
    { labelledBy: "copy" },
    true,
  ],
  [
    "a text label over the placeholder",
    { textLabelId: "label" },
    { labelledBy: "label" },
    { labelledBy: "label" },
    false,
  ],
  [
    "a native label names the control only; the panel keeps the placeholder",
    { labelledNatively: true },
    {},
    { label: "Fruit" },
    false,
  ],
  [
    "a native label over a text label",
    { labelledNatively: true, textLabelId: "label" },
    {},
    { labelledBy: "label" },
    false,
  ],
  [
    "aria-labelledby over the labels, for the panel too",
    { ariaLabelledBy: "host", labelledNatively: true, textLabelId: "label" },
    { labelledBy: "host" },
    { labelledBy: "host" },
    false,
  ],
  [
    "aria-label over everything",
    { ariaLabel: "Basket", ariaLabelledBy: "host", labelledNatively: true, textLabelId: "label" },
    { label: "Basket" },
    { label: "Basket" },
    false,
  ],
  [
    "an empty aria-label is still the host's",
    { ariaLabel: "", textLabelId: "label" },
    { label: "" },
    { label: "" },
    false,
  ],
])("%s", (_case, given, control, panel, byPlaceholder) => {
  expect(closedFieldName({ ...nothing, ...given })).toEqual({ control, panel, byPlaceholder });
});
