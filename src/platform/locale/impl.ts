import type { LocaleSource } from './types';

// Plain Node (the stand-ins, benchmarks and scripts): the process's own locale.
export const localeSource: LocaleSource = {
  preferredLanguageTags: () => [Intl.DateTimeFormat().resolvedOptions().locale],
};
