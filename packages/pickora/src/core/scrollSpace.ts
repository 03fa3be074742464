/**
 * The tallest scroll range a list gives itself. Browsers cap an element's height (Chromium at 33,554,428
 * px, Firefox near 17.9 million), and well before that their positions lose the precision to place rows
 * evenly; a longer list maps its offsets onto this range.
 */
export const largestScrollHeight = 4_000_000;

/**
 * Where the rows of a list stand in its scroll range. A row's offset in the list is its offset in the
 * range plus `shift`; a list that fits the range has no shift. A longer one keeps its shift while the user
 * scrolls a little, so that rows move exactly as far as the list scrolls; a jump (the scroll bar dragged,
 * a key to a far row) takes the shift that puts the scroll bar's thumb where the rows are. Near each end
 * of the range the shift is that end's own (none at the top, all the excess at the bottom), so every row
 * is reachable by scrolling; scrolling into an end with another shift moves the range under rows that
 * stay still.
 */
export class ScrollSpace {
  /** The list's offset of the top of the range. */
  shift = 0;
  #total = 0;
  #view = 0;

  /** Takes the list's height and the view's. */
  resize(total: number, view: number): void {
    this.#total = total;
    this.#view = view;
  }

  /** The view's height. */
  get view(): number {
    return this.#view;
  }

  /** The height of the scroll range. */
  get height(): number {
    return Math.min(this.#total, largestScrollHeight);
  }

  /** What the list holds beyond the range. */
  get excess(): number {
    return this.#total - this.height;
  }

  /** The furthest the range scrolls. */
  get lastScroll(): number {
    return Math.max(0, this.height - this.#view);
  }

  /** The furthest the view's top goes down the list. */
  get lastTop(): number {
    return Math.max(0, this.#total - this.#view);
  }

  /** Whether a scroll this far is a jump rather than a short scroll by wheel, keys or finger. */
  #isJump(distance: number): boolean {
    return this.excess > 0 && Math.abs(distance) > Math.max(1.5 * this.#view, 1500);
  }

  /** The width of each end of the range where the end's own shift holds. */
  get #edge(): number {
    return Math.max(2 * this.#view, 2000);
  }

  /** The shift of the end of the range that `scroll` lies near; null in between. */
  #edgeShift(scroll: number): number | null {
    if (scroll < this.#edge) return 0;
    if (scroll > this.lastScroll - this.#edge) return this.excess;
    return null;
  }

  /**
   * The list's offset shown at the top of the view when the range is at `scroll`, the thumb standing for
   * the rows: exact at each end, evenly stretched between them.
   */
  topAt(scroll: number): number {
    if (this.excess <= 0) return scroll;
    const edge = this.#edge;
    if (scroll <= edge) return scroll;
    if (scroll >= this.lastScroll - edge) return scroll + this.excess;
    return edge + ((scroll - edge) * (this.lastTop - 2 * edge)) / (this.lastScroll - 2 * edge);
  }

  /** The scroll position whose thumb stands for the list's offset `top`: the inverse of `topAt`. */
  scrollAt(top: number): number {
    if (this.excess <= 0) return clamp(top, 0, this.lastScroll);
    const edge = this.#edge;
    if (top <= edge) return Math.max(0, top);
    if (top >= this.lastTop - edge) return clamp(top - this.excess, 0, this.lastScroll);
    return edge + ((top - edge) * (this.lastScroll - 2 * edge)) / (this.lastTop - 2 * edge);
  }

  /**
   * Where the range must stand to show the list's offset `top` (kept within the list) at the view's top:
   * with the current shift when it holds there, else with the shift of the end it comes near; a jump, or
   * a shift that holds nowhere near, lets the thumb stand for the rows.
   */
  aim(top: number, jump = false): { top: number; scroll: number } {
    const wanted = clamp(top, 0, this.lastTop);
    if (this.excess <= 0) return { top: wanted, scroll: clamp(wanted, 0, this.lastScroll) };
    if (!jump) {
      const holds = (shift: number) => {
        const scroll = wanted - shift;
        if (scroll < 0 || scroll > this.lastScroll) return false;
        const edgeShift = this.#edgeShift(scroll);
        return edgeShift === null || Math.abs(edgeShift - shift) < 0.5;
      };
      if (holds(this.shift)) return { top: wanted, scroll: wanted - this.shift };
      const near = this.#edgeShift(wanted - this.shift);
      if (near !== null && holds(near)) return { top: wanted, scroll: wanted - near };
    }
    return { top: wanted, scroll: this.scrollAt(wanted) };
  }

  /** The same after the user scrolled the range from `from` to `scroll`. */
  aimAfterScroll(scroll: number, from: number): { top: number; scroll: number } {
    const jump = this.#isJump(scroll - from);
    return this.aim(jump ? this.topAt(scroll) : scroll + this.shift, jump);
  }

  /**
   * The range stands at `scroll` showing the list's offset `top`: the shift follows (near an end, the end's
   * own, a browser's rounding of the scroll position aside); says the top shown.
   */
  settle(top: number, scroll: number): number {
    if (this.excess <= 0) {
      this.shift = 0;
    } else {
      const edgeShift = this.#edgeShift(scroll);
      this.shift = edgeShift !== null && Math.abs(top - scroll - edgeShift) < 0.5 ? edgeShift : top - scroll;
    }
    return scroll + this.shift;
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
