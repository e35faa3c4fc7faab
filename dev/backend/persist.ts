/**
 * What the backend stand-in keeps between runs of `npm start`: the part of its state that
 * requests changed (vault accounts and their addresses, multisig addresses and proposals,
 * broadcasts, activities), written to a file after every changing request and read back at the
 * next start. The scenario is not kept: it is read from its file each time, and a kept state
 * made from another scenario file is not taken.
 *
 * Only the command line keeps a state file; tests start the stand-in in memory.
 */
import fs from 'node:fs';
import path from 'node:path';

import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';

import type { BackendState } from './state';

const FORMAT = 1;

/** JSON of values with maps, dates, big integers, bytes and exact numbers tagged, so they come back as they were. */
export function encodeValue(value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value].map(([k, v]) => [encodeValue(k), encodeValue(v)]) };
  if (value instanceof Date) return { $date: value.toISOString() };
  if (typeof value === 'bigint') return { $bigint: value.toString() };
  if (value instanceof Uint8Array) return { $bytes: bytesToHex(value) };
  if (isLosslessNumber(value)) return { $number: (value as LosslessNumber).value };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeValue(v)]));
  }
  return value;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (!value || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1) {
    const [key] = keys;
    const inner = record[key];
    if (key === '$map' && Array.isArray(inner))
      return new Map(inner.map((pair) => [decodeValue(pair[0]), decodeValue(pair[1])]));
    if (key === '$date' && typeof inner === 'string') return new Date(inner);
    if (key === '$bigint' && typeof inner === 'string') return BigInt(inner);
    if (key === '$bytes' && typeof inner === 'string') return hexToBytes(inner);
    if (key === '$number' && typeof inner === 'string') return new LosslessNumber(inner);
  }
  return Object.fromEntries(keys.map((k) => [k, decodeValue(record[k])]));
}

/** The kept part of a state, as it is written. */
export interface StateSnapshot {
  format: number;
  /** The scenario file the state grew from (absolute), or "" for a scenario given as a record. */
  scenario: string;
  state: Record<string, unknown>;
}

export function snapshotOf(state: BackendState, scenarioFile: string): StateSnapshot {
  return { format: FORMAT, scenario: scenarioFile, state: encodeValue(state.kept()) as Record<string, unknown> };
}

/** Writes the snapshot next to its final name first, so a crash never leaves half a file. */
export function writeStateFile(file: string, snapshot: StateSnapshot): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, JSON.stringify(snapshot), { mode: 0o600 });
  fs.renameSync(temporary, file);
}

export type ReadResult =
  { kind: 'none' } | { kind: 'taken'; snapshot: StateSnapshot } | { kind: 'refused'; reason: string };

/** Reads a kept state made from the same scenario file; anything else is refused with its reason. */
export function readStateFile(file: string, scenarioFile: string): ReadResult {
  if (!fs.existsSync(file)) return { kind: 'none' };
  let snapshot: StateSnapshot;
  try {
    snapshot = JSON.parse(fs.readFileSync(file, 'utf8')) as StateSnapshot;
  } catch (error) {
    return { kind: 'refused', reason: `${file} cannot be read (${(error as Error).message})` };
  }
  if (!snapshot || snapshot.format !== FORMAT || !snapshot.state || typeof snapshot.state !== 'object') {
    return { kind: 'refused', reason: `${file} is not a state this stand-in wrote` };
  }
  if (snapshot.scenario !== scenarioFile) {
    return { kind: 'refused', reason: `${file} grew from another scenario (${snapshot.scenario || 'a record'})` };
  }
  return { kind: 'taken', snapshot };
}
