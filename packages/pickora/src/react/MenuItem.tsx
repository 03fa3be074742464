import { createElement, isValidElement, type ReactElement, type ReactNode } from "react";

export interface MenuItemProps<T> {
  /** The value this choice stands for. */
  readonly value: T;
  /** What shows the choice; the value's text form when left out. */
  readonly children?: ReactNode;
}

/** One choice of a field: a value and the element that shows it. Drawn, it shows its child. */
export function MenuItem<T>({ value, children }: MenuItemProps<T>): ReactNode {
  return children === undefined ? String(value) : children;
}

/** A MenuItem element carrying a value of type T. */
export type MenuItem<T> = ReactElement<MenuItemProps<T>>;

/** Makes a MenuItem; without a child it shows the value's text form. */
export function menuItem<T>(value: T, child?: ReactNode): MenuItem<T> {
  return createElement(MenuItem<T>, { value }, child);
}

export function isMenuItem(node: unknown): node is MenuItem<unknown> {
  return isValidElement(node) && node.type === MenuItem;
}
