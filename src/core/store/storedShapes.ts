// The shapes of the persisted slices as the app reads them back. A restored slice that does
// not fit its shape is an unreadable entry (the restore failure names it, and a reset removes
// that entry only), never a value the screens would throw on. Checked are the fields the app
// itself writes with a fixed type: ids, paths, lists, maps, flags and counters. The figures
// the backends report (balances, decimals, fiat values, icons) are kept as they came.
//
// The address book is the one exception: its records are what the user typed and cannot be
// fetched again, and a failure of the `user` entry would cost every one of them. A damaged
// contact is set right instead: it keeps its address (the key it is stored under) and every
// field that still has its type.
import { isRecord } from '../../lib/objects';
import { isStoredPin, PIN_IN_SECURE_STORE } from '../chain/pin';
import type { PersistedSliceName } from './types';

type Check = (value: unknown) => boolean;

const text: Check = (v) => typeof v === 'string';
const flag: Check = (v) => typeof v === 'boolean';
const count: Check = (v) => Number.isInteger(v) && (v as number) >= 0;
const time: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const anything: Check = () => true;
const texts: Check = (v) => Array.isArray(v) && v.every(text);
const records: Check = (v) => Array.isArray(v) && v.every(isRecord);
const recordMap: Check = (v) => isRecord(v) && Object.values(v).every(isRecord);

interface Shape {
  /** Fields that must be there with this type. */
  required?: Record<string, Check>;
  /** Fields that may be missing or null, else have this type. */
  optional?: Record<string, Check>;
}

/** The first field of `value` that does not fit `shape`; undefined when all do. */
function misfit(value: unknown, shape: Shape): string | undefined {
  if (!isRecord(value)) return '(not a record)';
  for (const [field, check] of Object.entries(shape.required ?? {})) {
    if (!check(value[field])) return field;
  }
  for (const [field, check] of Object.entries(shape.optional ?? {})) {
    const v = value[field];
    if (v !== undefined && v !== null && !check(v)) return field;
  }
  return undefined;
}

const account: Shape = {
  required: { coinId: text, hdPath: text },
  optional: { addresses: texts, name: text, displayName: text, xpub: text, hidden: flag, isMultisig: flag },
};

const address: Shape = {
  optional: {
    coinId: text,
    address: text,
    addressName: text,
    parent: text,
    hdPath: text,
    type: text,
    eosPubKey: text,
    index: count,
    totalNum: count,
    requiredSigNumber: count,
    transactions: texts,
    tokens: recordMap,
    pubKeys: records,
    isMultiSign: flag,
    watched: flag,
    syncedCold: flag,
  },
};

const coin: Shape = {
  optional: {
    id: text,
    coinId: text,
    backendCoinCode: text,
    code: text,
    accounts: texts,
    hidden: flag,
    isToken: flag,
    hasCustody: flag,
  },
};

const coinToken: Shape = {
  optional: { id: text, parent: text, backendCoinCode: text, hidden: flag, isToken: flag, hasCustody: flag },
};

const transaction: Shape = {
  required: { signId: text },
  optional: { coinId: text, addressPath: text, type: text },
};

const user: Shape = {
  optional: {
    currency: text,
    currencySymbol: text,
    acceptLegalTerm: flag,
    fingerprintEnabled: flag,
    custodyAccountCreated: flag,
    savedAddresses: isRecord,
  },
};

const appInfo: Shape = {
  optional: {
    pinFailedLevel: count,
    pinFailedTimes: count,
    lockStartTime: time,
    fingerprintAvailable: flag,
    fingerprintType: text,
    deviceInfoError: anything,
    appChannel: text,
    isInitialed: flag,
  },
};

const pushNotification: Shape = { optional: { JPushRegistrationId: text } };

/** Map slices: one record of the shape per key. */
const mapShapes: Partial<Record<PersistedSliceName, Shape>> = {
  accounts: account,
  addresses: address,
  coins: coin,
  coinTokens: coinToken,
  transaction,
};

/** Slices that are one record. */
const recordShapes: Partial<Record<PersistedSliceName, Shape>> = { user, appInfo, pushNotification };

const contactTexts = ['name', 'code', 'iconUrl'] as const;

/** A contact as the address book can draw it, or undefined when it is fine as it is. */
function contactSetRight(key: string, contact: unknown): Record<string, unknown> | undefined {
  if (
    isRecord(contact) &&
    contact.address === key &&
    contactTexts.every((f) => contact[f] === undefined || text(contact[f]))
  ) {
    return undefined;
  }
  const fixed: Record<string, unknown> = isRecord(contact) ? { ...contact } : {};
  for (const field of contactTexts) if (fixed[field] !== undefined && !text(fixed[field])) delete fixed[field];
  // A contact is stored under its address: the key is what the book finds, renames and deletes it by.
  fixed.address = key;
  return fixed;
}

/** The address book with each damaged contact set right (the same map when none is). */
function addressBookSetRight(book: Record<string, unknown>): Record<string, unknown> {
  let out: Record<string, unknown> | undefined;
  for (const [key, contact] of Object.entries(book)) {
    const fixed = contactSetRight(key, contact);
    if (fixed === undefined) continue;
    out = out ?? { ...book };
    out[key] = fixed;
  }
  return out ?? book;
}

/**
 * A restored slice as the app may use it: the slice itself, or a copy with its damaged
 * contacts set right; throws when it does not fit its shape.
 */
export function checkStoredSlice(slice: string, value: Record<string, unknown>): Record<string, unknown> {
  const name = slice as PersistedSliceName;
  const mapShape = mapShapes[name];
  if (mapShape) {
    for (const record of Object.values(value)) {
      const field = misfit(record, mapShape);
      if (field !== undefined) throw new Error(`The stored slice "${slice}" has a damaged record (${field})`);
    }
    return value;
  }
  const recordShape = recordShapes[name];
  if (!recordShape) return value;
  const field = misfit(value, recordShape);
  if (field !== undefined) throw new Error(`The stored slice "${slice}" is damaged (${field})`);
  if (name === 'user' && isRecord(value.savedAddresses)) {
    const book = addressBookSetRight(value.savedAddresses);
    if (book !== value.savedAddresses) return { ...value, savedAddresses: book };
  }
  return value;
}

/**
 * A restored secret as the app may use it; throws when it cannot be used. The vault token is
 * text. The PIN field only ever says that a PIN is set (the marker, or an early release's
 * digest): a damaged one still says so, and the PIN's verifier in secure storage decides, or
 * its loss opens the lock screen's reset offer. A damaged PIN field never unlocks the app.
 */
export function checkStoredSecret(name: string, value: unknown): unknown {
  if (name === 'user.hdToken') {
    if (typeof value !== 'string' || value === '') throw new Error('The stored vault token is damaged');
    return value;
  }
  if (name === 'user.pin') return isStoredPin(value) ? value : PIN_IN_SECURE_STORE;
  return value;
}
