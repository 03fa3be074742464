import { createElement, isValidElement, type ReactNode } from "react";
import { isValueCarrier } from "../../core/config.ts";
import type { MenuItemElement, MenuItemProps } from "../../hostTypes.ts";

export type { MenuItemProps };

/** One choice of a field: a value and the element that shows it. Drawn, it shows its child. */
export function MenuItem<T>({ value, children }: MenuItemProps<T>): ReactNode {
  return children === undefined ? String(value) : children;
}

/** A MenuItem element carrying a value of type T. */
export type MenuItem<T> = MenuItemElement<T>;

/** Makes a MenuItem; without a child it shows the value's text form. */
export function menuItem<T>(value: T, child?: ReactNode): MenuItem<T> {
  return createElement(MenuItem<T>, { value }, child);
}

/** Whether `item` can stand as a choice: an element carrying a value of its own. */
export function isMenuItem(item: unknown): boolean {
  return isValidElement(item) && isValueCarrier(item);
}
