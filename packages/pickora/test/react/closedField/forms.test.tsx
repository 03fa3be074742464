import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Controller, useForm } from "react-hook-form";
import { menuItem, Pickora } from "../../../src";

// The field on a host's form: names, ids, native submission and validation, a form library.

const fruits = ["apple", "banana", "cherry"].map((name) => menuItem(name));
const base = { items: fruits, placeholder: "Fruit", dialogTitle: "Fruit" };

async function pick(user: ReturnType<typeof userEvent.setup>, field: string, ...names: string[]) {
  await user.click(screen.getByRole("combobox", { name: field }));
  const panel = screen.getByRole("dialog");
  for (const name of names) await user.click(within(panel).getByRole("option", { name }));
  const done = within(panel).queryByRole("button", { name: /Done/ });
  if (done) await user.click(done);
}

function Order() {
  const [fruit, setFruit] = useState<string | null>(null);
  const [basket, setBasket] = useState<number[]>([]);
  return (
    <form aria-label="Order">
      {Pickora.single({
        ...base,
        value: fruit,
        onSelectionChanged: setFruit,
        name: "fruit",
        id: "fruit-field",
        className: "host-fruit",
        "aria-label": "Favourite fruit",
        required: true,
      })}
      {Pickora.multiple({
        ...base,
        placeholder: "Basket",
        selectedItems: basket,
        onSelectionChanged: (indexes) => setBasket([...indexes]),
        name: "basket",
        "aria-describedby": "basket-help",
        validator: (indexes) => (indexes.length > 2 ? "At most two" : null),
      })}
      <p id="basket-help">Up to two</p>
    </form>
  );
}

describe("on a native form", () => {
  it("submits the selected values under the field's name, in selection order", async () => {
    const user = userEvent.setup();
    render(<Order />);
    const form = screen.getByRole("form", { name: "Order" }) as HTMLFormElement;
    expect(new FormData(form).getAll("fruit")).toEqual([]);
    await pick(user, "Favourite fruit", "banana");
    await pick(user, "Basket", "cherry", "apple");
    expect(new FormData(form).getAll("fruit")).toEqual(["banana"]);
    expect(new FormData(form).getAll("basket")).toEqual(["cherry", "apple"]);
  });

  it("takes an id, a class and an accessible name", () => {
    render(<Order />);
    const field = screen.getByRole("combobox", { name: "Favourite fruit" });
    expect(field).toHaveAttribute("id", "fruit-field");
    expect(field.closest(".host-fruit")).not.toBeNull();
  });

  it("is not submitted while a required field is empty or a validator objects, and says so", async () => {
    const user = userEvent.setup();
    render(<Order />);
    const form = screen.getByRole("form", { name: "Order" }) as HTMLFormElement;
    const fruit = screen.getByRole("combobox", { name: "Favourite fruit" });
    expect(fruit).toBeRequired();
    expect(form.checkValidity()).toBe(false);
    await pick(user, "Favourite fruit", "apple");
    expect(form.checkValidity()).toBe(true);

    const basket = screen.getByRole("combobox", { name: "Basket" });
    expect(basket).toHaveAccessibleDescription("Up to two");
    await pick(user, "Basket", "apple", "banana", "cherry");
    expect(form.checkValidity()).toBe(false);
    expect(basket).toBeInvalid();
    expect(basket).toHaveAccessibleDescription("Up to two At most two");
  });

  it("goes back to what it was first given when the form is reset, and says so; a cancelled reset changes nothing", async () => {
    const user = userEvent.setup();
    render(<Order />);
    const form = screen.getByRole("form", { name: "Order" }) as HTMLFormElement;
    await pick(user, "Favourite fruit", "banana");
    await pick(user, "Basket", "cherry");
    const cancel = (event: Event) => event.preventDefault();
    form.addEventListener("reset", cancel, { once: true });
    act(() => form.reset());
    expect(new FormData(form).getAll("fruit")).toEqual(["banana"]);
    act(() => form.reset());
    expect(new FormData(form).getAll("fruit")).toEqual([]);
    expect(new FormData(form).getAll("basket")).toEqual([]);
    expect(screen.getByRole("combobox", { name: "Favourite fruit" })).not.toHaveTextContent("banana");
    expect(screen.getByRole("combobox", { name: "Basket" })).not.toHaveTextContent("cherry");
  });
});

test("a controlled field inside react-hook-form's Controller", async () => {
  const user = userEvent.setup();
  const submitted: unknown[] = [];
  function LibraryForm() {
    const { control, handleSubmit, formState } = useForm<{ fruit: string | null }>({
      defaultValues: { fruit: null },
    });
    return (
      <form onSubmit={handleSubmit((data) => void submitted.push(data))}>
        <Controller
          name="fruit"
          control={control}
          rules={{ required: "Pick a fruit" }}
          render={({ field }) =>
            Pickora.single({ ...base, value: field.value, onSelectionChanged: field.onChange })
          }
        />
        {formState.errors.fruit && <p role="alert">{formState.errors.fruit.message}</p>}
        <button type="submit">Send</button>
      </form>
    );
  }
  render(<LibraryForm />);
  await user.click(screen.getByRole("button", { name: "Send" }));
  expect(await screen.findByRole("alert")).toHaveTextContent("Pick a fruit");
  await pick(user, "Fruit", "cherry");
  expect(screen.getByRole("combobox", { name: "Fruit" })).toHaveTextContent("cherry");
  await user.click(screen.getByRole("button", { name: "Send" }));
  expect(submitted).toEqual([{ fruit: "cherry" }]);
});
