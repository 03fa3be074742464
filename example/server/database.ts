import Database from "better-sqlite3";
import type { CapitalRow } from "./capitalsData";
import { leastRecentlyUsedCache } from "./leastRecentlyUsed";
import type { CapitalKey, CapitalsQuery, Condition, TextKey } from "./query";

export interface CapitalRecord extends CapitalRow {
  id: number;
}

export interface CapitalsPage {
  /** Matches over all pages. */
  results: number;
  records: CapitalRecord[];
}

export interface CapitalsDatabase {
  find(query: CapitalsQuery): CapitalsPage;
  close(): void;
}

/** Case folding for search: done in JavaScript so that "BRASÍLIA" finds Brasília, which SQLite's lower() would not. */
export function foldCase(value: string): string {
  return value.normalize("NFC").toLowerCase();
}

// Every piece of SQL a query can contain comes from these tables; client text only ever reaches bound parameters.
const FOLDED_COLUMN: Readonly<Record<TextKey, string>> = {
  capital: "capital_folded",
  country: "country_folded",
  continent: "continent_folded",
};
const ORDER_COLUMN: Readonly<Record<CapitalKey, string>> = {
  capital: "capital_rank",
  country: "country_rank",
  continent: "continent_rank",
  population: "population",
};
const DIRECTION: Readonly<Record<"asc" | "desc", string>> = { asc: "ASC", desc: "DESC" };
const TEXT_TEST: Readonly<Record<"cs" | "eq", (column: string) => string>> = {
  // instr rather than LIKE, so that % and _ in a keyword are plain characters.
  cs: (column) => `instr(${column}, ?) > 0`,
  eq: (column) => `${column} = ?`,
};
const NUMBER_TEST: Readonly<Record<"eq" | "lt" | "gt", string>> = {
  eq: "population = ?",
  lt: "population < ?",
  gt: "population > ?",
};

const SELECTED_COLUMNS = "id, capital, country, continent, population";
// Each filter combination is its own statement; keep only so many prepared at once. The demo's own need
// about a hundred: 12 sets of filters, each counted and read in 8 orders.
const MAX_CACHED_STATEMENTS = 256;

/** Conditions ANDed in any order select the same rows; one order makes them one statement. */
function byKeyAndOperator(a: Condition, b: Condition): number {
  const shape = (cond: Condition) => `${cond.key},${cond.operator}`;
  return shape(a) < shape(b) ? -1 : shape(a) > shape(b) ? 1 : 0;
}

function condition(cond: Condition): { sql: string; parameter: string | number } {
  if (cond.key === "population") return { sql: NUMBER_TEST[cond.operator], parameter: cond.value };
  return { sql: TEXT_TEST[cond.operator](FOLDED_COLUMN[cond.key]), parameter: foldCase(cond.value) };
}

/** Position of each value in a natural, accent-aware alphabetical order; equal names share a rank. */
function alphabeticalRanks(values: readonly string[]): Map<string, number> {
  const collator = new Intl.Collator("en", { sensitivity: "base", numeric: true });
  const sorted = [...new Set(values)].sort(collator.compare);
  const ranks = new Map<string, number>();
  let rank = 0;
  sorted.forEach((value, index) => {
    if (index > 0 && collator.compare(sorted[index - 1], value) !== 0) rank = index;
    ranks.set(value, rank);
  });
  return ranks;
}

/** Builds the in-memory capitals table; ids follow the order of `rows`. */
export function createCapitalsDatabase(rows: readonly CapitalRow[]): CapitalsDatabase {
  const db = new Database(":memory:");
  db.exec(`CREATE TABLE capitals (
    id INTEGER PRIMARY KEY,
    capital TEXT NOT NULL,
    country TEXT NOT NULL,
    continent TEXT NOT NULL,
    population INTEGER NOT NULL,
    capital_folded TEXT NOT NULL,
    country_folded TEXT NOT NULL,
    continent_folded TEXT NOT NULL,
    capital_rank INTEGER NOT NULL,
    country_rank INTEGER NOT NULL,
    continent_rank INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX capitals_by_capital ON capitals (capital_rank, id);
  CREATE INDEX capitals_by_country ON capitals (country_rank, id);
  CREATE INDEX capitals_by_continent ON capitals (continent_rank, id);
  CREATE INDEX capitals_by_population ON capitals (population, id);`);

  const capitalRank = alphabeticalRanks(rows.map((row) => row.capital));
  const countryRank = alphabeticalRanks(rows.map((row) => row.country));
  const continentRank = alphabeticalRanks(rows.map((row) => row.continent));
  const insert = db.prepare(
    "INSERT INTO capitals VALUES (@id, @capital, @country, @continent, @population, " +
      "@capitalFolded, @countryFolded, @continentFolded, @capitalRank, @countryRank, @continentRank)",
  );
  db.transaction(() => {
    rows.forEach((row, index) =>
      insert.run({
        ...row,
        id: index + 1,
        capitalFolded: foldCase(row.capital),
        countryFolded: foldCase(row.country),
        continentFolded: foldCase(row.continent),
        capitalRank: capitalRank.get(row.capital),
        countryRank: countryRank.get(row.country),
        continentRank: continentRank.get(row.continent),
      }),
    );
  })();

  const statements = leastRecentlyUsedCache(MAX_CACHED_STATEMENTS, (sql: string) => db.prepare(sql));

  return {
    find(query) {
      const tests = [...query.conditions].sort(byKeyAndOperator).map(condition);
      const where = tests.length === 0 ? "" : ` WHERE ${tests.map((test) => test.sql).join(" AND ")}`;
      const parameters = tests.map((test) => test.parameter);
      const order = query.order ?? { key: "country", direction: "asc" };
      // Ties go by id in the same direction: pages never overlap, and one index serves asc and desc.
      const direction = DIRECTION[order.direction];
      const orderBy = `${ORDER_COLUMN[order.key]} ${direction}, id ${direction}`;

      const { total } = statements
        .get(`SELECT count(*) AS total FROM capitals${where}`)
        .get(...parameters) as {
        total: number;
      };
      const offset = (query.page - 1) * query.size;
      // An offset past exact doubles is past every match: SQLite would not take it as a whole number.
      const records = Number.isSafeInteger(offset)
        ? (statements
            .get(`SELECT ${SELECTED_COLUMNS} FROM capitals${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`)
            .all(...parameters, query.size, offset) as CapitalRecord[])
        : [];
      return { results: total, records };
    },
    close() {
      db.close();
    },
  };
}
