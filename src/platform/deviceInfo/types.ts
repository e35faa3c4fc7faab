/** Raw facts about the phone, as the platform gives them (null when it gives none). */
export interface DeviceFacts {
  os: 'ios' | 'android' | 'web';
  /** The platform's own unique id for this install or device. */
  getUniqueId(): string;
  /** May throw: some phones refuse the read. */
  getMacAddress(): string | null;
  getSerialNumber(): string | null;
  /** The hardware's device id code (Android build device name). */
  getDeviceIdCode(): string | null;
  getBrand(): string | null;
  getDeviceName(): string | null;
  getModel(): string | null;
  getSystemVersion(): string | null;
}
