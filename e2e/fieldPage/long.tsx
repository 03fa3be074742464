// A page of fields holding values too long for them, for the browser tests of long values: a URL of 320
// characters without a space, a value of 100 kB, and a multiple field with the URL ticked among its
// choices. The fields stand in a column 716 px wide.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { menuItem, Pickora } from "pickora";
import "pickora/styles.css";

const longUrl = `https://example.com/${"a1b2c3d4e5".repeat(30)}`;
const hugeValue = "x".repeat(100_000);
const items = [longUrl, hugeValue, "short"].map((value) => menuItem(value));

function LongValues() {
  const [url, setUrl] = useState<string | null>(longUrl);
  const [huge, setHuge] = useState<string | null>(hugeValue);
  const [ticked, setTicked] = useState<readonly number[]>([0]);
  return (
    <main style={{ width: 716, margin: "20px auto", fontFamily: "sans-serif" }}>
      <section aria-label="url">
        {Pickora.single({
          items,
          value: url,
          placeholder: "URL",
          dialogTitle: "URL",
          onSelectionChanged: setUrl,
        })}
      </section>
      <section aria-label="huge">
        {Pickora.single({
          items,
          value: huge,
          placeholder: "Huge",
          dialogTitle: "Huge",
          onSelectionChanged: setHuge,
        })}
      </section>
      <section aria-label="ticked">
        {Pickora.multiple({
          items,
          selectedItems: ticked,
          placeholder: "Ticked",
          dialogTitle: "Ticked",
          onSelectionChanged: setTicked,
        })}
      </section>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <LongValues />
  </StrictMode>,
);
