/** The search of a typed keyword, waiting for the typing to pause (`searchDelay`): each change starts the wait again. */
export class TypingPause {
  #timer: ReturnType<typeof setTimeout> | null = null;

  /** Runs `search` once `delay` milliseconds have passed without another change. */
  wait(delay: number, search: () => void): void {
    this.end();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      search();
    }, delay);
  }

  /** A typed keyword still waiting for its search is dropped. */
  end(): void {
    if (this.#timer === null) return;
    clearTimeout(this.#timer);
    this.#timer = null;
  }
}
