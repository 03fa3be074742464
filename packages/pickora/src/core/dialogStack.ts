import { Observable } from "./Observable.ts";

/** What opening a dialog asks for: whatever its drawing reads, and what runs as it closes. */
export interface Closable {
  /** Runs at the moment it closes, before any code that runs after the closing call. */
  readonly onClose?: (result: unknown) => void;
}

/** One open dialog of a stack: its request, and how it closes. */
export type StackEntry<Request extends Closable> = Request & {
  readonly id: number;
  /** Closes this dialog with `result`; the call that opened it then settles with it. */
  close(result?: unknown): void;
  /** Closes this dialog because what opened it went away: the opening call settles with null. */
  withdraw(): void;
  /** Whether it was closed by `withdraw`. */
  readonly withdrawn: boolean;
};

/** The stack of open modal dialogs, the top-most last, so any code can close the top-most one. */
export class DialogStack<Request extends Closable> extends Observable {
  #entries: StackEntry<Request>[] = [];
  #nextId = 1;

  get open(): readonly StackEntry<Request>[] {
    return this.#entries;
  }

  get top(): StackEntry<Request> | null {
    return this.#entries[this.#entries.length - 1] ?? null;
  }

  /** Opens a dialog; the promise settles with its result when it closes (null when dismissed). */
  push(request: Request): { entry: StackEntry<Request>; closed: Promise<unknown> } {
    let settle!: (result: unknown) => void;
    const closed = new Promise<unknown>((resolve) => (settle = resolve));
    let withdrawn = false;
    const close = (result: unknown) => {
      if (!this.#entries.includes(entry)) return;
      this.#entries = this.#entries.filter((open) => open !== entry);
      this.notify();
      settle(result);
      request.onClose?.(result);
    };
    const entry: StackEntry<Request> = {
      ...request,
      id: this.#nextId++,
      close: (result: unknown = null) => close(result),
      withdraw: () => {
        withdrawn = true;
        close(null);
      },
      get withdrawn() {
        return withdrawn;
      },
    };
    this.#entries = [...this.#entries, entry];
    this.notify();
    return { entry, closed };
  }

  /** Closes the top-most dialog, if any. */
  closeTop(result: unknown = null): void {
    this.top?.close(result);
  }
}

/**
 * The dialogs that one part of the host's tree opened, drawn from that part of the tree so that the
 * host's context providers reach their content. They join the stack, and go when it goes.
 */
export class DialogLayer<Request extends Closable> extends Observable {
  readonly #stack: DialogStack<Request>;
  #entries: readonly StackEntry<Request>[] = [];

  constructor(stack: DialogStack<Request>) {
    super();
    this.#stack = stack;
  }

  /** The open dialogs of this layer, as one list object until it changes. */
  readonly dialogs = (): readonly StackEntry<Request>[] => this.#entries;

  open(request: Request): { entry: StackEntry<Request>; closed: Promise<unknown> } {
    const opened = this.#stack.push({
      ...request,
      onClose: (result: unknown) => {
        this.#entries = this.#entries.filter((entry) => entry !== opened.entry);
        this.notify();
        request.onClose?.(result);
      },
    });
    this.#entries = [...this.#entries, opened.entry];
    this.notify();
    return opened;
  }

  /** What opened these dialogs went away: they close, and their opening calls settle as withdrawn. */
  withdrawAll(): void {
    for (const entry of this.#entries) entry.withdraw();
  }
}
