import { menuItem } from "pickora";

/** The choices of the host's own fields. */
export const fruitItems = ["apple", "apricot", "banana", "blueberry", "cherry"].map((name) => menuItem(name));
