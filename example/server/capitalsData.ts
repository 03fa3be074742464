import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

/** One capital as the demo shows it. */
export interface CapitalRow {
  capital: string;
  country: string;
  continent: string;
  population: number;
}

/** An entry of a country-json list: the country name and one fact about it. */
export type CountryEntry = { country: string } & Record<string, unknown>;

// The demo groups the two Americas together and shows Australia as a continent of its own.
const CONTINENT_NAMES: Readonly<Record<string, string>> = {
  "North America": "Americas",
  "South America": "Americas",
};
const COUNTRIES_WITH_OWN_CONTINENT: ReadonlySet<string> = new Set(["Australia"]);

function readCountryList(fileName: string): CountryEntry[] {
  const require = createRequire(import.meta.url);
  const entries: unknown = JSON.parse(readFileSync(require.resolve(`country-json/src/${fileName}`), "utf8"));
  if (!Array.isArray(entries)) throw new Error(`${fileName}: expected a list of countries`);
  return entries.map((entry: unknown) => {
    if (typeof entry !== "object" || entry === null || typeof (entry as CountryEntry).country !== "string")
      throw new Error(`${fileName}: every entry needs a country name`);
    return entry as CountryEntry;
  });
}

function factByCountry(entries: readonly CountryEntry[], fact: string): Map<string, unknown> {
  return new Map(entries.map((entry) => [entry.country, entry[fact]]));
}

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function toPopulation(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? Math.round(value) : 0;
}

function demoContinent(country: string, continent: string): string {
  if (COUNTRIES_WITH_OWN_CONTINENT.has(country)) return country;
  return CONTINENT_NAMES[continent] ?? continent;
}

/**
 * Joins the three country lists by country name. A country without a capital has nothing to pick, and one
 * without a continent could not be filtered like the others (in the data that is only a misspelt duplicate
 * of the Holy See), so both are left out; an unknown population counts as 0.
 */
export function joinCapitals(
  capitals: readonly CountryEntry[],
  continents: readonly CountryEntry[],
  populations: readonly CountryEntry[],
): CapitalRow[] {
  const continentOf = factByCountry(continents, "continent");
  const populationOf = factByCountry(populations, "population");
  const rows: CapitalRow[] = [];
  for (const entry of capitals) {
    const capital = text(entry.city);
    const continent = text(continentOf.get(entry.country));
    if (capital === "" || continent === "") continue;
    rows.push({
      capital,
      country: entry.country,
      continent: demoContinent(entry.country, continent),
      population: toPopulation(populationOf.get(entry.country)),
    });
  }
  return rows;
}

/** The capitals of the world from the country-json package, ready for the demo. */
export function loadCapitals(): CapitalRow[] {
  return joinCapitals(
    readCountryList("country-by-capital-city.json"),
    readCountryList("country-by-continent.json"),
    readCountryList("country-by-population.json"),
  );
}
