/*
 * Builds the icons as React components when the module loads: a factory takes path data and
 * returns a component that closes over it, so drawing one fetches no font or image. The components
 * hold no state, and the caller's props decide the size and any other attribute of the `<svg>`.
 * The list at the end picks some of them by position, so its order matters to whoever indexes it,
 * and its icons must be defined above it.
 */
import type { SVGProps } from "react";

// The Material Design icons the panel draws (Google, Apache License 2.0: see THIRD_PARTY_NOTICES), by
// their names in that set: each is one path on the set's grid of 24 units.

/** An icon's props: its size (1em, the text's size, unless given) and those of an `<svg>`. */
export type IconProps = SVGProps<SVGSVGElement> & { readonly size?: number | string };

/** An icon drawing `path` in the colour of the text around it. */
function materialIcon(path: string) {
  // Each call returns a new component type, so icons are made once at module level; made during a
  // render, they would have a new type each time and React would remount the svg.
  return function MaterialIcon({ size = "1em", ...svg }: IconProps) {
    // `size` is taken out of the props because `<svg>` has no such attribute, and it sets both
    // sides. The other props are spread last, so they win: `size={24} width={10}` draws 10 wide
    // and 24 high, and a given `fill` replaces the text's colour.
    return (
      <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" {...svg}>
        <path d={path} />
      </svg>
    );
  };
}

/** "clear" and "close" are the same cross. */
const crossPath =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";

export const MdArrowDownward = materialIcon("m20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z");
export const MdArrowUpward = materialIcon("m4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z");
export const MdCheck = materialIcon("M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z");
export const MdCheckBox = materialIcon(
  "M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2m-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z",
);
/**
 * The two outlines run in opposite directions, which under SVG's default nonzero fill rule leaves
 * the inside of the box empty; reversing one would fill it.
 */
export const MdCheckBoxOutlineBlank = materialIcon(
  "M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2",
);
export const MdChevronLeft = materialIcon("M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z");
export const MdChevronRight = materialIcon("M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z");
export const MdClear = materialIcon(crossPath);
/**
 * The same component, not a copy, so swapping one name for the other in place does not remount.
 */
export const MdClose = MdClear;
export const MdFilter1 = materialIcon(
  "M3 5H1v16c0 1.1.9 2 2 2h16v-2H3zm11 10h2V5h-4v2h2zm7-14H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2m0 16H7V3h14z",
);
export const MdFilter2 = materialIcon(
  "M3 5H1v16c0 1.1.9 2 2 2h16v-2H3zm18-4H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2m0 16H7V3h14zm-4-4h-4v-2h2a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-4v2h4v2h-2a2 2 0 0 0-2 2v4h6z",
);
export const MdFilter3 = materialIcon(
  "M21 1H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2m0 16H7V3h14zM3 5H1v16c0 1.1.9 2 2 2h16v-2H3zm14 8v-1.5c0-.83-.67-1.5-1.5-1.5.83 0 1.5-.67 1.5-1.5V7a2 2 0 0 0-2-2h-4v2h4v2h-2v2h2v2h-4v2h4a2 2 0 0 0 2-2",
);
export const MdFilter4 = materialIcon(
  "M3 5H1v16c0 1.1.9 2 2 2h16v-2H3zm12 10h2V5h-2v4h-2V5h-2v6h4zm6-14H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2m0 16H7V3h14z",
);
export const MdFilter5 = materialIcon(
  "M21 1H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2m0 16H7V3h14zM3 5H1v16c0 1.1.9 2 2 2h16v-2H3zm14 8v-2a2 2 0 0 0-2-2h-2V7h4V5h-6v6h4v2h-4v2h4a2 2 0 0 0 2-2",
);
export const MdFilter6 = materialIcon(
  "M3 5H1v16c0 1.1.9 2 2 2h16v-2H3zm18-4H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2m0 16H7V3h14zm-8-2h2a2 2 0 0 0 2-2v-2a2 2 0 0 0-2-2h-2V7h4V5h-4a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2m0-4h2v2h-2z",
);
export const MdFilter7 = materialIcon(
  "M3 5H1v16c0 1.1.9 2 2 2h16v-2H3zm18-4H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2m0 16H7V3h14zm-8-2 4-8V5h-6v2h4l-4 8z",
);
export const MdFilter8 = materialIcon(
  "M3 5H1v16c0 1.1.9 2 2 2h16v-2H3zm18-4H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2m0 16H7V3h14zm-8-2h2a2 2 0 0 0 2-2v-1.5c0-.83-.67-1.5-1.5-1.5.83 0 1.5-.67 1.5-1.5V7a2 2 0 0 0-2-2h-2a2 2 0 0 0-2 2v1.5c0 .83.67 1.5 1.5 1.5-.83 0-1.5.67-1.5 1.5V13a2 2 0 0 0 2 2m0-8h2v2h-2zm0 4h2v2h-2z",
);
export const MdFilter9 = materialIcon(
  "M3 5H1v16c0 1.1.9 2 2 2h16v-2H3zm18-4H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2m0 16H7V3h14zM15 5h-2a2 2 0 0 0-2 2v2a2 2 0 0 0 2 2h2v2h-4v2h4a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2m0 4h-2V7h2z",
);
/**
 * Stands at index 10, the last of `filterCountIcons`: a count of 12 must be capped at 10 before
 * indexing, or the lookup gives undefined.
 */
export const MdFilter9Plus = materialIcon(
  "M3 5H1v16c0 1.1.9 2 2 2h16v-2H3zm11 7V8a2 2 0 0 0-2-2h-1a2 2 0 0 0-2 2v1a2 2 0 0 0 2 2h1v1H9v2h3a2 2 0 0 0 2-2m-3-3V8h1v1zm10-8H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2m0 8h-2V7h-2v2h-2v2h2v2h2v-2h2v6H7V3h14z",
);
/**
 * Stands at index 0 of `filterCountIcons`, which keeps each numbered icon at the index equal to
 * its number.
 */
export const MdFilterList = materialIcon("M10 18h4v-2h-4zM3 6v2h18V6zm3 7h12v-2H6z");
export const MdRepeat = materialIcon("M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2z");
/**
 * The lens opening starts with a relative move from the first outline's start: 15.5,14 less 6
 * gives 9.5,14, so changing that start shifts the opening too.
 */
export const MdSearch = materialIcon(
  "M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14",
);
export const MdSort = materialIcon("M3 18h6v-2H3zM3 6v2h18V6zm0 7h12v-2H3z");

/** The filter control's icon by the number of active filters: none, one to nine, and more. */
export const filterCountIcons = [
  MdFilterList,
  MdFilter1,
  MdFilter2,
  MdFilter3,
  MdFilter4,
  MdFilter5,
  MdFilter6,
  MdFilter7,
  MdFilter8,
  MdFilter9,
  MdFilter9Plus,
];
