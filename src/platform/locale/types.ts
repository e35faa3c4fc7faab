/** The languages the user prefers, most preferred first, as language tags ("zh-Hans-CN"). */
export interface LocaleSource {
  preferredLanguageTags(): string[];
}
