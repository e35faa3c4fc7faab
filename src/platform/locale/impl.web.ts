/*
 * Gives the browser's language tags in the order expo-localization lists them.
 */
import { getLocales } from 'expo-localization';

import type { LocaleSource } from './types';

export const localeSource: LocaleSource = {
  preferredLanguageTags: () => getLocales().map((l) => l.languageTag),
};
