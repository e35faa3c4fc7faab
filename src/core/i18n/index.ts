// The app's translator: every text the user sees is fetched here by key, in the
// device's language (Chinese for any "zh" tag, English otherwise), with the
// English text as the fallback for a key the chosen table lacks.
import { getLocaleSource } from '../../platform/locale';

import en, { type TextTable } from './en';
import zh from './zh';
import { hasOwn } from '../../lib/objects';

/** A nested record of texts; a text inside a group is named by its "."-joined path. */
export interface TextTree {
  readonly [key: string]: string | TextTree;
}

export type { TextTable };

type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** Every key t() knows: the top-level texts and the "."-joined paths of grouped ones. */
export type TextKey = LeafPaths<TextTable>;

/** Values filled into {{name}} placeholders. */
export type TextParams = Readonly<Record<string, string | number>>;

export interface Translator {
  /** The text of a key in the chosen language with its placeholders filled. */
  t(key: TextKey, params?: TextParams): string;
  /** The device's language tag as read at start, e.g. "zh-Hans-CN" or "en-US". */
  currentLocale(): string;
  /** The name of the table the texts come from: "en" or "zh". */
  language: string;
}

export const DEFAULT_LANGUAGE = 'en';

export const textTables: Readonly<Record<string, TextTree>> = { en, zh };

/** The device's first preferred language tag, or the default language when none is reported. */
export function readDeviceLocale(): string {
  try {
    const tag = getLocaleSource().preferredLanguageTags()[0];
    return tag ? tag : DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/**
 * The table for a language tag: the whole tag first, then the tag with its last
 * part removed, down to its first part ("zh-Hans-CN", "zh-Hans", "zh"), and at
 * last the default language.
 */
export function chooseLanguage(tag: string, available: readonly string[]): string {
  const parts = tag.toLowerCase().split('-');
  for (let n = parts.length; n > 0; n -= 1) {
    const candidate = parts.slice(0, n).join('-');
    if (available.includes(candidate)) return candidate;
  }
  return DEFAULT_LANGUAGE;
}

/** The text at a key or "."-joined path, or undefined when the table holds no text there. */
export function lookupText(table: TextTree | undefined, key: string): string | undefined {
  let node: string | TextTree | undefined = table;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !hasOwn(node, part)) return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/**
 * Replaces each {{name}} with the text of the value of that name. A placeholder
 * without a value stays as written, so a caller's omission shows rather than
 * silently vanishing. Filled values are not scanned again.
 */
export function fillPlaceholders(text: string, params?: TextParams): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => (hasOwn(params, name) ? String(params[name]) : whole));
}

/** The names of the {{name}} placeholders of a text, in order of appearance. */
export function placeholdersOf(text: string): string[] {
  return Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]);
}

/** Whether a key formed at run time (a status, a row name) names a text of the English table. */
export function isTextKey(key: string): key is TextKey {
  return lookupText(en, key) !== undefined;
}

export function createTranslator(
  localeTag: string,
  tables: Readonly<Record<string, TextTree>> = textTables,
): Translator {
  const language = chooseLanguage(localeTag, Object.keys(tables));
  const chosen = tables[language];
  const fallback = tables[DEFAULT_LANGUAGE];
  return {
    language,
    currentLocale: () => localeTag,
    t(key, params) {
      // A key neither table holds yields the key itself.
      const text = lookupText(chosen, key) ?? lookupText(fallback, key) ?? key;
      return fillPlaceholders(text, params);
    },
  };
}

/** The app-wide translator, set up once from the device's language when this module loads. */
export const translator: Translator = createTranslator(readDeviceLocale());

export const t: Translator['t'] = (key, params) => translator.t(key, params);

export const currentLocale = (): string => translator.currentLocale();

export default translator;
