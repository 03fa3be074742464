import { render } from "@testing-library/react";
import { Pickora, type SingleOptions } from "../../../src";
import { wordItems } from "../../fixtures";

// What a closed field costs a page of many: its nodes, its inputs, and the options its constructor reads.

const base = {
  items: wordItems(),
  placeholder: "Field",
  dialogTitle: "Field",
  onSelectionChanged: () => {},
  value: null,
};

/** The field's element and the elements and texts in it (the stylesheet draws the underline itself). */
function nodesOf(container: HTMLElement): number {
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  let count = 1;
  while (walker.nextNode()) count++;
  return count;
}

it.each<[string, Partial<SingleOptions<string>>, { nodes: number; inputs: string[] }]>([
  ["its placeholder", {}, { nodes: 8, inputs: [] }],
  ["a choice", { value: "sed do" }, { nodes: 8, inputs: [] }],
  ["a choice under a name", { value: "sed do", name: "word" }, { nodes: 9, inputs: ["hidden"] }],
  ["nothing under a name", { name: "word" }, { nodes: 8, inputs: [] }],
  ["a required choice", { required: true }, { nodes: 9, inputs: ["text"] }],
])(
  "a closed field showing %s draws few nodes, and an input only for a form option it uses",
  (_case, options, expected) => {
    const { container } = render(Pickora.single<string>({ ...base, ...options }));
    expect(nodesOf(container.firstElementChild as HTMLElement)).toBe(expected.nodes);
    expect([...container.querySelectorAll("input")].map((input) => input.type)).toEqual(expected.inputs);
  },
);

it("takes part in a form's validation under a name only with a validator", () => {
  const { container } = render(
    Pickora.multiple({ ...base, name: "words", selectedItems: [1], validator: () => "Not that one" }),
  );
  const inputs = [...container.querySelectorAll("input")];
  expect(inputs.map((input) => [input.type, input.validationMessage])).toEqual([
    ["hidden", ""],
    ["text", "Not that one"],
  ]);
});

it("reads only the options a host gives, not every option it could take", () => {
  const read = new Set<PropertyKey>();
  const given = { ...base, value: "sed do", name: "word" };
  const watched = new Proxy(given, {
    get: (target, key, receiver) => (read.add(key), Reflect.get(target, key, receiver)),
    getOwnPropertyDescriptor: (target, key) => (read.add(key), Reflect.getOwnPropertyDescriptor(target, key)),
    has: (target, key) => (read.add(key), Reflect.has(target, key)),
  });
  Pickora.single<string>(watched);
  expect([...read].sort()).toEqual(Object.keys(given).sort());
});
