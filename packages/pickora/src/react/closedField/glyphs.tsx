/**
 * The closed field's drop-down arrow and clear icons: the Material Design glyphs of those names (see
 * THIRD_PARTY_NOTICES), cut out by the stylesheet, so that each is one element in every closed field
 * of a page. They take the colour of the text around them, in forced colours too.
 */
export const dropDownGlyphClasses = "pickora-glyph pickora-glyph-drop-down";
export const dropDownGlyph = <span className={dropDownGlyphClasses} />;
export const clearGlyph = <span className="pickora-glyph pickora-glyph-clear" />;
