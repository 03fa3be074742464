import type { PickoraMessages } from "../../core/messages.ts";

/** The options whose default is a word of the library's, and the message that word is. */
const wordOptions = { closeButton: "close", doneButton: "done" } as const;

export type WordOption = keyof typeof wordOptions;

/** Per field record, the options of `wordOptions` that the host left out. */
const leftOut = new WeakMap<object, ReadonlySet<WordOption>>();

/** The options of `defaults` whose default is one of the library's words. */
export function wordsOf(defaults: Readonly<Record<WordOption, unknown>>): WordOption[] {
  return (Object.keys(wordOptions) as WordOption[]).filter((option) => typeof defaults[option] === "string");
}

/** Notes that `record` keeps the library's word for each of `options`. */
export function keepsLibraryWords(record: object, options: ReadonlySet<WordOption>): void {
  if (options.size > 0) leftOut.set(record, options);
}

/** What a labelled control shows: the host's option, or the word of the messages in force. */
export function labelSource(
  record: Readonly<Record<WordOption, unknown>>,
  option: WordOption,
  messages: PickoraMessages,
): unknown {
  return leftOut.get(record)?.has(option) ? messages[wordOptions[option]] : record[option];
}
