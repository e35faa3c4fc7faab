/** The phone's vibration motor: a short buzz that tells of a wrong entry without a look at the screen. */
export interface Vibration {
  /** One short buzz; nothing where the device has no motor. */
  vibrate(): void;
}
