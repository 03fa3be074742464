import {
  isRepeat,
  type LiveSearchArguments,
  type SearchArguments,
  type SearchHandle,
} from "./remoteSearch.ts";

/**
 * The answers a panel has received, each with the arguments of its search, found again by the repeat
 * test: the same keyword, page, order and filters (in any order) are the same search. Only searches that
 * succeeded are kept; the panel that keeps them drops them when it closes.
 */
export class KeptAnswers<Item> {
  #answers: { readonly args: SearchArguments; readonly search: SearchHandle<Item> }[] = [];

  /** The answer received for a search with `live` arguments, or null. */
  find(live: LiveSearchArguments): SearchHandle<Item> | null {
    return this.#answers.find((answer) => isRepeat(answer.args, live))?.search ?? null;
  }

  /** Keeps a search that succeeded; it replaces an answer kept for the same search. */
  keep(args: SearchArguments, search: SearchHandle<Item>): void {
    if (search.status !== "done") return;
    this.#answers = this.#answers.filter((answer) => !isRepeat(answer.args, args));
    this.#answers.push({ args, search });
  }
}
