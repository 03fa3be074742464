import { useState } from "react";
import { Pickora } from "pickora";
import { fruitItems } from "./fruitItems";

/**
 * A question the host drops while its dialog is open: the dialog's own "Skip this question" control
 * removes the field from the page. Every report of the field is listed under it.
 */
export function SkippableQuestion() {
  const [asked, setAsked] = useState(true);
  const [allergies, setAllergies] = useState<number[]>([]);
  const [reports, setReports] = useState<string[]>([]);
  return (
    <section aria-label="Skippable question">
      {asked ? (
        Pickora.multiple({
          items: fruitItems,
          selectedItems: allergies,
          placeholder: "Allergies",
          dialogTitle: "Allergies",
          closeButton: (
            <button type="button" onClick={() => setAsked(false)}>
              Skip this question
            </button>
          ),
          onSelectionChanged: (indexes) => {
            setAllergies([...indexes]);
            setReports((earlier) => [...earlier, `[${indexes.join(", ")}]`]);
          },
        })
      ) : (
        <p>Question skipped</p>
      )}
      <ul aria-label="Reports">
        {reports.map((report, at) => (
          <li key={at}>{report}</li>
        ))}
      </ul>
    </section>
  );
}
