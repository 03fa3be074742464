import type { ReactElement } from "react";
import type { IconType } from "react-icons";
import { MdFlag, MdLocationCity, MdNaturePeople, MdPeople, MdPerson, MdPersonAdd } from "react-icons/md";
import type { FilterOptions, OrderOptions } from "pickora";

/** An icon followed by its text, wrapping onto a second line where the row is too narrow. */
function iconAndText(Icon: IconType, text: string): ReactElement {
  return (
    <span style={{ display: "inline-flex", flexWrap: "wrap", alignItems: "center", gap: 4 }}>
      <Icon aria-hidden="true" />
      <span>{text}</span>
    </span>
  );
}

/** The orders a user can sort the capitals by; population starts with the largest. */
export const capitalOrderOptions: OrderOptions = {
  country: { icon: iconAndText(MdFlag, "Country"), asc: true },
  capital: { icon: iconAndText(MdLocationCity, "Capital"), asc: true },
  continent: { icon: "Continent", asc: true },
  population: { icon: iconAndText(MdPeople, "Population"), asc: false },
};

/** The filters a user can narrow the capitals with: one continent, one population band. */
export const capitalFilterOptions: FilterOptions = {
  continent: {
    icon: <span>Continent</span>,
    exclusive: true,
    values: [
      { "eq,Africa": "Africa" },
      { "eq,Americas": "Americas" },
      { "eq,Asia": "Asia" },
      { "eq,Australia": "Australia" },
      { "eq,Europe": "Europe" },
      { "eq,Oceania": "Oceania" },
    ],
  },
  population: {
    icon: iconAndText(MdPeople, "Population"),
    exclusive: true,
    values: [
      { "lt,1000": iconAndText(MdPerson, "<1,000") },
      { "lt,100000": iconAndText(MdPersonAdd, "<100,000") },
      { "lt,1000000": iconAndText(MdNaturePeople, "<1,000,000") },
      { "gt,1000000": iconAndText(MdPeople, ">1,000,000") },
      { "gt,10000000": iconAndText(MdLocationCity, ">10,000,000") },
    ],
  },
};
