// A page of one field over a long list, for the browser tests of the row window. The address says what
// list: ?count= rows (2000), &kind= fixed, wrapping (every seventh row wraps onto several lines), image
// (every fifth row holds a picture that loads late) or growing (every fifth row grows once, a while after
// it is first drawn); &menu for an inline menu instead of a dialog, &rtl, &multiple, &selected= positions
// (commas), &paged= rows a page, &rotate= degrees of a rotated section around the field, &zoom= its CSS
// zoom. `window.replaceItem(position)` gives the field a new items list, the item at `position` made anew.
import { StrictMode, useEffect, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { menuItem, Pickora, PointerThisPlease } from "pickora";
import "pickora/styles.css";

const query = new URLSearchParams(location.search);
const count = Number(query.get("count") ?? 2000);
const kind = query.get("kind") ?? "fixed";
const selected = (query.get("selected") ?? "").split(",").filter(Boolean).map(Number);
const perPage = query.get("paged") ? Number(query.get("paged")) : undefined;

const sentence =
  "a long sentence that wraps onto more than one line of the list, and then onto yet another line";
// A picture of its own size, loaded once it is drawn: its row is short until then.
const picture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="48"><rect width="60" height="48" fill="teal"/></svg>',
)}`;
/** The rows that have grown: what loaded stays loaded when the row is drawn again. */
const grown = new Set<number>();

function GrowingText({ index }: { index: number }) {
  const [done, setDone] = useState(grown.has(index));
  useEffect(() => {
    if (done) return;
    const timer = setTimeout(
      () => {
        grown.add(index);
        setDone(true);
      },
      150 + (index % 4) * 100,
    );
    return () => clearTimeout(timer);
  }, [done, index]);
  return (
    <div>
      Row {index + 1}
      {done && <div style={{ height: 30 + (index % 3) * 12 }}>loaded content</div>}
    </div>
  );
}

function content(index: number): ReactNode {
  if (kind === "wrapping" && index % 7 === 3) return `Row ${index + 1}: ${sentence}`;
  if (kind === "image" && index % 5 === 2)
    return (
      <span>
        Row {index + 1} <img src={picture} alt="" style={{ display: "block" }} />
      </span>
    );
  if (kind === "growing" && index % 5 === 2) return <GrowingText index={index} />;
  return `Row ${index + 1}`;
}

const firstItems = Array.from({ length: count }, (_, index) => menuItem(index, content(index)));
const currentPage = new PointerThisPlease(1);

declare global {
  interface Window {
    replaceItem(position: number): void;
  }
}

function Field() {
  const [chosen, setChosen] = useState<number[]>(selected);
  const [items, setItems] = useState(firstItems);
  useEffect(() => {
    window.replaceItem = (position) =>
      setItems((current) => current.with(position, menuItem(position, content(position))));
  }, []);
  const common = {
    items,
    placeholder: "Rows field",
    dialogTitle: "Pick a row",
    dialogBox: !query.has("menu"),
    rightToLeft: query.has("rtl"),
    ...(perPage && { itemsPerPage: perPage, currentPage }),
  };
  return query.has("multiple")
    ? Pickora.multiple<number>({
        ...common,
        selectedItems: chosen,
        onSelectionChanged: (indexes) => setChosen([...indexes]),
      })
    : Pickora.single<number>({
        ...common,
        value: chosen.length ? chosen[0] : null,
        onSelectionChanged: (value) => setChosen(value === null ? [] : [value]),
      });
}

const rotate = query.get("rotate");
const zoom = query.get("zoom");
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <main style={{ maxWidth: 480, margin: "20px auto", fontFamily: "sans-serif" }}>
      <section
        aria-label="rows"
        style={{ transform: rotate ? `rotate(${rotate}deg)` : undefined, zoom: zoom ?? undefined }}
      >
        <Field />
      </section>
    </main>
  </StrictMode>,
);
