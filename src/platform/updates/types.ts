/** Over-the-air updates: only updates signed with the build's code-signing certificate ever run. */
export interface UpdateService {
  /** Checks for an update and, when one is there, fetches it; it takes effect on the next start. */
  checkForUpdate(): Promise<void>;
  /** Starts the app's code afresh, as a new start would (the stored state is read again). */
  reload(): Promise<void>;
}
