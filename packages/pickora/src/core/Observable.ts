/** A state object that views subscribe to; `version` changes at every requested redraw. */
export class Observable {
  readonly #listeners = new Set<() => void>();
  #revision = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly version = (): number => this.#revision;

  /** Asks every view of this state to redraw. */
  notify(): void {
    this.#revision += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
