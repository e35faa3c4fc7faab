export type PushOs = 'ios' | 'android' | 'web';

/**
 * A notification as the service delivers it: the fields it carries (type, body, title,
 * activity_id, account_type, url, screen), already taken out of the platform's wrapping,
 * and, for one received while the app runs, the app state it was received in.
 */
export interface PushMessage {
  fields: Readonly<Record<string, unknown>>;
  appState?: string;
}

/** The push-notification service of the platform. */
export interface PushService {
  readonly os: PushOs;
  start(): Promise<void>;
  /** Android: tells the service that the app's code has loaded; answers the service's result code. */
  reportCodeLoaded(): Promise<number>;
  /** Each returns the function that removes the listener. */
  addReceivedListener(listener: (message: PushMessage) => void): () => void;
  addOpenedListener(listener: (message: PushMessage) => void): () => void;
  setTags(tags: readonly string[]): Promise<void>;
  /** The registration id of this installation ('' when the service gives none). */
  getRegistrationId(): Promise<string>;
  setBadge(count: number): Promise<void>;
  clearAll(): Promise<void>;
}
