import type { PickoraMessages } from "../../core/messages.ts";
import type { FieldRecord } from "../../record.ts";

/** The messages that are one plain text, which an option's default may be. */
export type WordMessage = {
  [K in keyof PickoraMessages]: PickoraMessages[K] extends string ? K : never;
}[keyof PickoraMessages];

/**
 * An option's default that is a text of the messages: the record holds its English, and a field whose
 * host left the option out shows it in the words of the messages in force.
 */
export class LibraryWord {
  constructor(readonly message: WordMessage) {}
}

/** Per field record, the options that the host left out whose default is a word, and that word's message. */
const leftOut = new WeakMap<object, ReadonlyMap<string, WordMessage>>();

/** Notes that `record` keeps the library's word for each of `options`. */
export function keepsLibraryWords(record: object, options: ReadonlyMap<string, WordMessage>): void {
  if (options.size > 0) leftOut.set(record, options);
}

/** What a labelled control shows: the host's option, or the word of the messages in force. */
export function labelSource<T>(
  record: FieldRecord<T>,
  option: keyof FieldRecord<T>,
  messages: PickoraMessages,
): unknown {
  const word = leftOut.get(record)?.get(option);
  return word === undefined ? record[option] : messages[word];
}
