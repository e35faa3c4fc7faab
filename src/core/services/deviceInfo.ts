import { getDeviceFacts } from '../../platform/deviceInfo';

// Placeholders that phones report when an app may not read the real value; several
// phones would share them, so they count as absent.
const PLACEHOLDER_MACS = new Set(['02:00:00:00:00:00']);
const PLACEHOLDER_SERIALS = new Set(['unknown']);
const MAX_ID_LENGTH = 63;

function readMac(): string | null {
  try {
    const mac = getDeviceFacts().getMacAddress();
    return mac == null || PLACEHOLDER_MACS.has(mac) ? null : mac;
  } catch {
    return null;
  }
}

function readSerial(): string | null {
  const serial = getDeviceFacts().getSerialNumber();
  return serial == null || PLACEHOLDER_SERIALS.has(serial.toLowerCase()) ? null : serial;
}

/** The id sent as "device-id": computed from hardware facts on Android, the platform id elsewhere. */
export function getUniqueDeviceID(): string {
  const facts = getDeviceFacts();
  if (facts.os !== 'android') return facts.getUniqueId();
  let candidate: string | null = readMac();
  if (candidate !== '') {
    const serial = readSerial();
    if (serial) candidate = `${facts.getDeviceIdCode() ?? ''}${serial}${facts.getBrand() ?? ''}`;
  }
  if (candidate) return candidate.length > MAX_ID_LENGTH ? candidate.slice(0, MAX_ID_LENGTH) : candidate;
  return facts.getUniqueId();
}

const orUnknown = (value: string | null) => (value ? value : 'Unknown');

export function getDeviceName(): string {
  return orUnknown(getDeviceFacts().getDeviceName());
}

export function getDeviceModel(): string {
  return orUnknown(getDeviceFacts().getModel());
}

export function getSystemVersion(): string {
  return getDeviceFacts().getSystemVersion() ?? '';
}
