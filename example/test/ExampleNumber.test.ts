import { describe, expect, it } from "vitest";
import { ExampleNumber, numberItems } from "../src/data/ExampleNumber";

describe("ExampleNumber", () => {
  it.each([
    [0, "zero", "0 zero"],
    [3, "three", "3 three"],
    [7, "seven", "7 seven"],
    [15, "fifteen", "15 fifteen"],
    [16, "unknown", "16 unknown"],
    [-1, "unknown", "-1 unknown"],
  ])("%i reads %s and writes itself %s", (number, word, text) => {
    const example = new ExampleNumber(number);
    expect(example.numberString).toBe(word);
    expect(example.toString()).toBe(text);
    expect(String(example)).toBe(text);
  });

  it("lists a fresh object for each number from 0 to 15, in order", () => {
    const first = ExampleNumber.list();
    const second = ExampleNumber.list();
    expect(first.map((example) => example.number)).toEqual([...Array(16).keys()]);
    expect(second.some((example) => first.includes(example))).toBe(false);
  });

  it("gives items whose values are the objects themselves, shown by their words", () => {
    const items = numberItems();
    expect(items.every((item) => item.props.value instanceof ExampleNumber)).toBe(true);
    expect(items.map((item) => item.props.value.number)).toEqual([...Array(16).keys()]);
    expect(items[3].props.children).toBe("three");
    expect(String(items[3].props.value)).toBe("3 three");
  });
});
