import { createElement, type Key, type ReactElement } from "react";
import { defaultMessages } from "./core/messages.ts";
import {
  optionTable,
  type OptionEntry,
  type OptionKey,
  type MultipleLocalOptions,
  type MultipleRemoteOptions,
  type SingleOptions,
} from "./optionTable.ts";
import { crossChecked, optionAccepted } from "./optionChecks.ts";
import type { FieldRecord } from "./record.ts";
import { keepsLibraryWords, LibraryWord, type WordMessage } from "./react/shared/libraryWords.ts";
import { PickoraField } from "./react/PickoraField.tsx";

/** A field element carrying its frozen configuration record. */
export type PickoraElement<T> = ReactElement<{ record: FieldRecord<T> }>;

/** What a constructor makes every record from, read off the option table once. */
interface Constructor {
  /** How the host calls it: the console's lines name it. */
  readonly name: string;
  /** Every option's default (a word of the library's as its English), and whether the field is multiple. */
  readonly defaults: Readonly<Record<string, unknown>>;
  /** The options whose default is a word of the library's, and that word's message. */
  readonly words: ReadonlyMap<string, WordMessage>;
  /** The options it takes; the others keep their default. */
  readonly takes: ReadonlySet<string>;
}

/** The multiple constructor's, or the single one's: it takes an option that a field of its kind takes. */
function constructorOf(isMultiple: boolean): Constructor {
  const defaults: Record<string, unknown> = {};
  const words = new Map<string, WordMessage>();
  const takes = new Set<string>();
  for (const [option, entry] of Object.entries<OptionEntry<OptionKey>>(optionTable)) {
    const value =
      isMultiple && entry.multipleDefault !== undefined ? entry.multipleDefault : (entry.default ?? null);
    if (value instanceof LibraryWord) {
      words.set(option, value.message);
      defaults[option] = defaultMessages[value.message];
    } else defaults[option] = value;
    if (entry.for.some((kind) => (kind !== "single") === isMultiple)) takes.add(option);
  }
  defaults.isMultiple = isMultiple;
  return { name: isMultiple ? "Pickora.multiple" : "Pickora.single", defaults, words, takes };
}

/**
 * The record of a constructor: its defaults, overlaid with each option it takes that the host gave (an
 * option left out or given as undefined keeps its default; one it does not take keeps its fixed value;
 * a value the option does not take is said in the console, and the default stays).
 * Only the options object's own properties count, and only those are visited: an option a host leaves
 * out costs nothing. Values are kept by reference: lists, tables and page boxes stay shared with the host.
 * A default that is a word of the library's ("Close", "Done") is noted as such where the host left it
 * out, so that the field shows it in the words of its messages.
 */
function makeField<T>(made: Constructor, options: object): PickoraElement<T> {
  const record: Record<string, unknown> = { ...made.defaults };
  const wordsKept = new Map(made.words);
  const refused = new Set<string>();
  for (const [key, value] of Object.entries(options)) {
    if (value === undefined || !made.takes.has(key)) continue;
    if (!optionAccepted(made.name, key, value, made.defaults[key])) refused.add(key);
    else {
      record[key] = value;
      wordsKept.delete(key);
    }
  }
  Object.assign(record, crossChecked(made.name, record, refused));
  Object.freeze(record);
  keepsLibraryWords(record, wordsKept);
  // The host's key tells fields in a list apart, as a key on any element does.
  const key = record.key === null ? undefined : (record.key as Key);
  return createElement(PickoraField<T>, { record: record as FieldRecord<T>, key });
}

const singleField = constructorOf(false);
const multipleField = constructorOf(true);

function single<T>(options: SingleOptions<T>): PickoraElement<T> {
  return makeField(singleField, options);
}

function multiple<T>(options: MultipleRemoteOptions<T>): PickoraElement<T>;
function multiple<T>(options: MultipleLocalOptions<T>): PickoraElement<T>;
function multiple<T>(options: MultipleLocalOptions<T> | MultipleRemoteOptions<T>): PickoraElement<T> {
  return makeField(multipleField, options);
}

/** The searchable choice field: build it with `Pickora.single` or `Pickora.multiple`. */
export const Pickora = { single, multiple } as const;

/** The configuration record of a field. */
export type Pickora<T> = FieldRecord<T>;
