import { menuItem, type MenuItem } from "pickora";

// The small lists single demos make for themselves on every rebuild.

/** "0" to "19", for the numeric keyboard. */
export function numberTextItems(): MenuItem<string>[] {
  return Array.from({ length: 20 }, (_, number) => menuItem(String(number)));
}

export const overlongSentence =
  "way too long text for a smartphone at least one that goes in a normal sized pair of trousers but maybe " +
  "not for a gigantic screen like there is one at my cousin's home in a very remote country where I " +
  "wouldn't want to go right now";

export function overlongSentenceItems(): MenuItem<string>[] {
  return [menuItem(overlongSentence)];
}

/** The same sentence, its row cut with an ellipsis where it does not fit. */
export function ellipsisSentenceItems(): MenuItem<string>[] {
  return [menuItem(overlongSentence, <span className="one-line">{overlongSentence}</span>)];
}

export function singleItem(): MenuItem<string>[] {
  return [menuItem("one item")];
}

/**
 * Moroccan place names. The second to fourth end with a left-to-right mark (U+200E) that belongs to the
 * value, so a search must treat it as part of the text.
 */
export const placeNames: readonly string[] = [
  "طنجة",
  "فاس\u200E",
  "أكادير\u200E",
  "تزنيت\u200E",
  "آكــلــو",
  "سيدي بيبي",
];

export function placeNameItems(): MenuItem<string>[] {
  return placeNames.map((name) =>
    menuItem(
      name,
      <span dir="rtl" lang="ar">
        {name}
      </span>,
    ),
  );
}

/** Copies of the word items drawn white, for the dark card. */
export function whiteWordItems(wordItems: readonly MenuItem<string>[]): MenuItem<string>[] {
  return wordItems.map((item) =>
    menuItem(item.props.value, <span style={{ color: "#ffffff" }}>{item.props.value}</span>),
  );
}
