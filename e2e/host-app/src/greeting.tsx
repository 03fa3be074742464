import { createContext, useContext } from "react";

/** The host's translation of its greeting; a part of the page outside the host's provider says hello. */
export const GreetingContext = createContext("hello");

/** The greeting in the host's language. */
export function Greeting() {
  return useContext(GreetingContext);
}
