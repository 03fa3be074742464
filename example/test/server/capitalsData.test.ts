// @vitest-environment node
import { describe, expect, it } from "vitest";
import { joinCapitals, loadCapitals } from "../../server/capitalsData";

describe("joinCapitals", () => {
  const continents = [
    { country: "Peru", continent: "South America" },
    { country: "Cuba", continent: "North America" },
    { country: "Australia", continent: "Oceania" },
    { country: "Fiji", continent: "Oceania" },
    { country: "Chad", continent: "Africa" },
    { country: "Nowhere", continent: "Asia" },
  ];
  // Cuba has a null figure and Fiji has no row at all: two ways of lacking a population, and both
  // must come out as 0.
  const populations = [
    { country: "Peru", population: 31989256 },
    { country: "Cuba", population: null },
    { country: "Australia", population: 24982688 },
    { country: "Chad", population: 15477751 },
  ];

  it.each([
    ["South America joins the Americas", { country: "Peru", city: "Lima" }, { continent: "Americas" }],
    ["North America joins the Americas", { country: "Cuba", city: "La Habana" }, { continent: "Americas" }],
    [
      "Australia is a continent of its own",
      { country: "Australia", city: "Canberra" },
      { continent: "Australia" },
    ],
    ["other continents stay as they are", { country: "Chad", city: "N'Djamena" }, { continent: "Africa" }],
    ["a null population counts as 0", { country: "Cuba", city: "La Habana" }, { population: 0 }],
    ["a missing population counts as 0", { country: "Fiji", city: "Suva" }, { population: 0 }],
  ])("%s", (_case, capital, expected) => {
    // objectContaining looks at just the field the case is about, while the array around it still
    // demands exactly one row.
    expect(joinCapitals([capital], continents, populations)).toEqual([expect.objectContaining(expected)]);
  });

  it.each([
    ["without a capital", { country: "Nowhere", city: null }],
    ["with an empty capital", { country: "Nowhere", city: " " }],
    ["without a continent", { country: "Atlantis", city: "Poseidonia" }],
  ])("leaves out a country %s", (_case, capital) => {
    // Nowhere has a continent, so its two cases fail on the capital alone, a single space counting
    // as empty. Atlantis has a capital and is missing from the continents, so it fails on that
    // alone.
    expect(joinCapitals([capital], continents, populations)).toEqual([]);
  });
});

describe("loadCapitals", () => {
  it("reads every capital of country-json with whole-number populations", () => {
    const rows = loadCapitals();
    // A lower bound rather than an exact count, so that a few countries more or fewer in the data
    // do not break the test.
    expect(rows.length).toBeGreaterThan(200);
    expect(rows).toContainEqual({
      capital: "Brasília",
      country: "Brazil",
      continent: "Americas",
      population: 209469333,
    });
    // Number.isInteger is false for null, NaN and numeric strings as well as fractions, so a
    // population that was not converted fails here.
    for (const row of rows) expect(Number.isInteger(row.population)).toBe(true);
  });
});
