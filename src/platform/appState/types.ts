export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown';

/** The app's foreground/background changes. */
export interface AppStateSource {
  current(): AppStateStatus;
  /** Returns the function that stops listening. */
  subscribe(listener: (status: AppStateStatus) => void): () => void;
}
