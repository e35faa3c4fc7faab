export type InstallOs = 'ios' | 'android' | 'web';

/** The installation preferences of the build: the distribution channel it was made for. */
export interface InstallPreferences {
  readonly os: InstallOs;
  /** The preference "channel" ("googlePlay", "AppStore", ...), or null when the build names none. */
  getChannel(): Promise<string | null>;
}
