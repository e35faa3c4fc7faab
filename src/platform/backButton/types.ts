/** Returns true when it has dealt with the press; false lets the system's default apply. */
export type BackPressHandler = () => boolean;

/** The hardware back button (Android). */
export interface BackButton {
  /** Registers a handler; the returned function unregisters it. The latest handler is asked first. */
  addListener(handler: BackPressHandler): () => void;
}
