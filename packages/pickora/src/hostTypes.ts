// Types that the options, the record and the drawing share. Only types of the react package are named
// here, so this module sits below the drawing code and the options can import it.
import type { CSSProperties, ReactElement, ReactNode } from "react";

export interface Theme {
  /** Text style of list entries. */
  readonly listTextStyle: CSSProperties;
  /** Colour of hint texts. */
  readonly hintColor: string;
}

/** The handle through which host functions reach their place on screen. */
export interface DisplayContext {
  /** Closes the dialog that holds the caller, with an optional result. */
  pop(result?: unknown): void;
  /** Opens a modal dialog; settles with its result when it closes (null when dismissed). */
  showDialog<R = unknown>(builder: (context: DisplayContext) => ReactNode, label?: string): Promise<R | null>;
  readonly displayWidth: number;
  readonly keyboardInset: number;
  readonly theme: Theme;
}

export interface MenuItemProps<T> {
  /** The value this choice stands for. */
  readonly value: T;
  /** What shows the choice; the value's text form when left out. */
  readonly children?: ReactNode;
}

/** One choice of a field: an element carrying a value of type T, which shows its child. */
export type MenuItemElement<T> = ReactElement<MenuItemProps<T>>;
