// A page of library fields for the browser tests: a dialog field, a menu field, two multiple fields in a
// centred section, a required field on a native form, a long list whose every seventh row wraps onto
// several lines, the same as an inline menu in a section the page draws at half size, a short list of
// rows taller than the window's share of the list, capitals with accents found whatever accents the
// keyword has, their rows marking what matched, a read-only and a disabled field, a remote field whose
// search runs in the page over a small list of capitals, and one that spares that search while the user
// types. The page is taller than the window, so that it could scroll behind a dialog.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import {
  createSearchFn,
  highlightMatch,
  menuItem,
  Pickora,
  PointerThisPlease,
  Tuple2,
  useSearchKeyword,
  type FilterPair,
} from "pickora";
import "pickora/styles.css";

/**
 * The browser tests rely on these words and their order: "dol" finds "dolor sit", "dolore magna"
 * and "irure dolor", while "ir" finds only the last.
 */
const words = ["lorem ipsum", "dolor sit", "amet consectetur", "sed do", "dolore magna", "irure dolor"];
/**
 * The order counts where no sorting is asked for: at two a page, Oslo and Rome come first, then
 * Tokyo and Accra, then Lima.
 */
const capitals = [
  { capital: "Oslo", continent: "Europe", population: 700000 },
  { capital: "Rome", continent: "Europe", population: 2800000 },
  { capital: "Tokyo", continent: "Asia", population: 14000000 },
  { capital: "Accra", continent: "Africa", population: 2500000 },
  { capital: "Lima", continent: "Americas", population: 10000000 },
];
type Capital = (typeof capitals)[number];

/** Searches the capitals like a server would, a little later. */
function searchCapitals(
  keyword: string | null,
  orderBy: string | null,
  orderAscending: boolean | null,
  filters: FilterPair[] | null,
  pageNumber: number,
) {
  // The log is created by the first search and kept on the window, where the tests read it. Both
  // remote fields search through this function, so they write to the same log.
  const log = ((window as unknown as { searches?: unknown[] }).searches ??= []);
  // Filters are written as plain strings, such as "continent=eq,Asia", so that an entry can be
  // compared by value once it has left the page.
  log.push([
    keyword,
    orderBy,
    orderAscending,
    filters?.map((pair) => `${pair.first}=${pair.second}`) ?? null,
    pageNumber,
  ]);
  // A null keyword counts as an empty one, which every name includes, so it finds all capitals.
  let found = capitals.filter((city) => city.capital.toLowerCase().includes((keyword ?? "").toLowerCase()));
  // Each pair narrows what the one before left, so a capital must meet all of them. The value
  // carries its operator: "eq,Asia" is compared with "eq," joined to the city's continent, which
  // leaves only Tokyo.
  for (const pair of filters ?? [])
    found = found.filter((city) => `eq,${city[pair.first as "continent"]}` === pair.second);
  if (orderBy) {
    // The order names offered by the remote field, capital and population, are also property names
    // of a capital, which is what makes this cast hold.
    const key = orderBy as keyof Capital;
    // Only an explicit false reverses the order; null sorts ascending like true. By population
    // with false, the result is Tokyo, Lima, Rome, Accra, Oslo.
    found = [...found].sort((a, b) => (a[key] < b[key] ? -1 : 1) * (orderAscending === false ? -1 : 1));
  }
  // Pages count from 1, so page 2 takes positions 2 and 3. The size of 2 must match the
  // itemsPerPage of the remote fields, and a page past the end is empty.
  const page = found.slice((pageNumber - 1) * 2, pageNumber * 2);
  // The answer pairs the rows of one page with the number of matches on all pages: with no keyword
  // or filter, 2 rows and 5. The 30 ms delay makes it arrive after the panel has had time to draw
  // without it.
  return new Promise<Tuple2<ReturnType<typeof menuItem<Capital>>[], number>>((resolve) =>
    setTimeout(
      () =>
        resolve(
          new Tuple2(
            page.map((city) => menuItem(city, city.capital)),
            found.length,
          ),
        ),
      30,
    ),
  );
}

const wordItems = words.map((word) => menuItem(word));
/**
 * Indexes 3, 10, 17 and so on get the long text, which are rows 4, 11 and 18 by their printed
 * numbers. Row heights therefore differ, and a position in the list cannot be worked out from one
 * fixed height.
 */
const longItems = Array.from({ length: 2000 }, (_, index) =>
  menuItem(
    index % 7 === 3
      ? `Row ${index + 1}: a long sentence that wraps onto more than one line of the list, and then onto yet another line`
      : `Row ${index + 1}`,
  ),
);
const tallItems = Array.from({ length: 8 }, (_, index) =>
  menuItem(
    `Paragraph ${index + 1}: ${"a sentence long enough to wrap onto several lines of the list. ".repeat(6)}`,
  ),
);
/**
 * Each remote field has a page holder of its own, starting at 1, so paging through one leaves the
 * other where it was. They are made outside the component so that every render passes the same
 * objects.
 */
const currentPage = new PointerThisPlease(1);
const sparedPage = new PointerThisPlease(1);

/** A name with what the keyword of the panel's search matched marked. */
function MarkedName({ name }: { name: string }) {
  // The keyword is read with a hook, so the marking has to happen in a component rendered inside
  // the panel. A string worked out when the items are built could not follow what the user types.
  return <>{highlightMatch(name, useSearchKeyword())}</>;
}

/**
 * The plain name is the item's value and the marked name only its display, so what is selected
 * never contains markup.
 */
const accentedCapitals = [
  "Asunción",
  "Bogotá",
  "Brasília",
  "Ciudad de Panamá",
  "Lomé",
  "Reykjavík",
  "San José",
  "São Tomé",
  "Tórshavn",
  "Yaoundé",
].map((name) => menuItem(name, <MarkedName name={name} />));
/**
 * Built once at module level, so each render hands the field the same function.
 */
const accentInsensitive = createSearchFn<string>();

function Fields() {
  const [dialogValue, setDialogValue] = useState<string | null>(null);
  const [menuValue, setMenuValue] = useState<string | null>(null);
  // The remote field's selection is kept as the capitals themselves, while the basket and the
  // accented field keep positions in their fixed lists. Positions would not do here, since the
  // remote rows change with page, order and filter.
  const [capitalsChosen, setCapitalsChosen] = useState<Capital[]>([]);
  const [basket, setBasket] = useState<number[]>([]);
  const [accentedChosen, setAccentedChosen] = useState<number[]>([]);
  return (
    <main style={{ maxWidth: 480, margin: "20px auto", fontFamily: "sans-serif" }}>
      <h1>Fields</h1>
      <section aria-label="dialog field">
        {Pickora.single({
          items: wordItems,
          value: dialogValue,
          placeholder: "Dialog field",
          dialogTitle: "Pick a word",
          onSelectionChanged: setDialogValue,
        })}
      </section>
      <section aria-label="menu field">
        {Pickora.single({
          items: wordItems,
          value: menuValue,
          placeholder: "Menu field",
          dialogTitle: "Pick a word",
          dialogBox: false,
          iconEnabledColor: 0xff00796b,
          onSelectionChanged: setMenuValue,
        })}
      </section>
      <section aria-label="multiple field" style={{ textAlign: "center" }}>
        {Pickora.multiple({
          items: wordItems,
          selectedItems: [],
          placeholder: "Multiple field",
          dialogTitle: "Pick words",
          // The selection is fixed at empty and changes are ignored, so this field always looks
          // the same to the tests of focus and alignment.
          onSelectionChanged: () => {},
        })}
        {Pickora.multiple({
          items: wordItems,
          selectedItems: [],
          placeholder: "Quiet field",
          dialogTitle: "Pick words quietly",
          autofocus: false,
          onSelectionChanged: () => {},
        })}
      </section>
      <form aria-label="Order" action="/ordered" method="get">
        {Pickora.multiple({
          items: wordItems,
          selectedItems: basket,
          placeholder: "Basket",
          dialogTitle: "Basket",
          name: "basket",
          required: true,
          // Positions are kept in the order the callback gives them, and the form sends the values
          // in that order. The spread makes an array the state can own.
          onSelectionChanged: (indexes) => setBasket([...indexes]),
        })}
        <button type="submit">Order</button>
      </form>
      <section aria-label="long field">
        {Pickora.single({
          items: longItems,
          value: null,
          placeholder: "Long field",
          dialogTitle: "Pick a row",
          onSelectionChanged: () => {},
        })}
      </section>
      <section aria-label="scaled field" style={{ transform: "scale(0.5)", transformOrigin: "top left" }}>
        {Pickora.single({
          items: longItems,
          value: null,
          placeholder: "Scaled field",
          dialogTitle: "Pick a row",
          dialogBox: false,
          // The menu variant is used because it opens beside its field, inside the scaled section,
          // so sizes measured on screen are half the layout sizes.
          onSelectionChanged: () => {},
        })}
      </section>
      <section aria-label="tall field">
        {Pickora.single({
          items: tallItems,
          value: null,
          placeholder: "Tall field",
          dialogTitle: "Pick a paragraph",
          onSelectionChanged: () => {},
        })}
      </section>
      <section aria-label="accented field">
        {Pickora.multiple({
          items: accentedCapitals,
          selectedItems: accentedChosen,
          placeholder: "Accented field",
          dialogTitle: "Capitals with accents",
          searchFn: accentInsensitive,
          onSelectionChanged: (indexes) => setAccentedChosen([...indexes]),
        })}
      </section>
      <section aria-label="remote field">
        {Pickora.multiple<Capital>({
          placeholder: "Remote field",
          dialogTitle: "Capitals",
          futureSearchFn: searchCapitals,
          futureSelectedValues: capitalsChosen,
          // Draws a chosen capital in the closed field from the value alone, so Rome can be shown
          // while the list is on a page or filter without it.
          selectedValueWidgetFn: (city) => <span>{city.capital}</span>,
          itemsPerPage: 2,
          currentPage,
          futureSearchOrderOptions: {
            capital: { icon: "Capital" },
            population: { icon: "Population", asc: false },
          },
          futureSearchFilterOptions: {
            continent: {
              icon: "Continent",
              exclusive: true,
              values: [{ "eq,Europe": "Europe" }, { "eq,Asia": "Asia" }],
            },
          },
          onSelectionChanged: (chosen) => setCapitalsChosen([...chosen]),
        })}
      </section>
      <section aria-label="fields that cannot open">
        {Pickora.single({
          items: wordItems,
          value: "sed do",
          placeholder: "Read-only field",
          dialogTitle: "Pick a word",
          readOnly: true,
          // Never expected to run, as this field is read-only. The field after it is disabled by
          // passing null in place of a callback.
          onSelectionChanged: () => {},
        })}
        {Pickora.single({
          items: wordItems,
          value: null,
          placeholder: "Disabled field",
          dialogTitle: "Pick a word",
          onSelectionChanged: null,
        })}
      </section>
      <section aria-label="spared remote field">
        {Pickora.single<Capital>({
          placeholder: "Sparing capitals",
          dialogTitle: "Capitals, spared",
          futureSearchFn: searchCapitals,
          value: null,
          selectedValueWidgetFn: (city) => <span>{city.capital}</span>,
          itemsPerPage: 2,
          currentPage: sparedPage,
          searchDelay: 400,
          reuseAnswers: true,
          // The value stays null, so this field serves only to watch its searches: typing is held
          // back by the 400 ms delay, and answers already received may be used again. Its effect
          // shows in the shared search log.
          onSelectionChanged: () => {},
        })}
      </section>
      <div style={{ height: "200vh" }} />
    </main>
  );
}

// The field page's HTML must hold an element with the id "root". Strict mode makes React run
// renders and effects an extra time in development builds, so code used here has to tolerate that.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Fields />
  </StrictMode>,
);
