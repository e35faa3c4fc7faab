/**
 * Animated multi-part QR codes: the splitter that cuts a long text into
 * frames and the joiner that collects frames read by the camera.
 *
 * Frame format (the text of one QR code is the compact JSON of one record,
 * keys in this order):
 *
 *   {"total":3,"index":0,"checkSum":"1f2e3d4c5b6a7988","value":"...share of the text..."}
 *
 * - `total`: how many frames the text was cut into (1 or more).
 * - `index`: the frame's place in the set, 0-based (0 .. total - 1).
 * - `checkSum`: the first 16 lower-case hex digits (8 bytes) of the SHA-256 of
 *   the UTF-8 bytes of the WHOLE text. All frames of one text carry the same
 *   value; it identifies the set and verifies the joined text.
 * - `value`: the frame's share of the text. Joining the values in index order
 *   gives the text back exactly.
 *
 * Capacity: the largest number of UTF-8 bytes that a frame's `value` takes
 * inside the frame's JSON text (that is, counted after JSON escaping, so a
 * quotation mark costs 2 bytes and a Chinese character 3). A frame's JSON
 * text is therefore at most `capacity` plus a fixed header of under 100 bytes,
 * and a text full of Chinese or of quotation marks never overflows a code.
 * The text is cut between code points only (a surrogate pair is never split).
 * The empty text gives one frame with an empty value.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const DEFAULT_FRAME_CAPACITY = 1960;

/** The smallest capacity that always fits one code point (an escaped "\uXXXX"). */
export const MIN_FRAME_CAPACITY = 6;

/** The joiner refuses sets larger than this (about six minutes of frames at 330 ms). */
export const MAX_FRAMES = 1000;

export interface QRFrame {
  total: number;
  index: number;
  checkSum: string;
  value: string;
}

export function frameCheckSum(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text))).slice(0, 16);
}

/** Bytes that the code point starting at `i` takes in a JSON string, and its length in UTF-16 units. */
function escapedCost(text: string, i: number): [bytes: number, units: number] {
  const c = text.charCodeAt(i);
  if (c < 0x20) {
    // \b \t \n \f \r have short escapes, the other control characters \u00XX
    return [c === 8 || c === 9 || c === 10 || c === 12 || c === 13 ? 2 : 6, 1];
  }
  if (c === 0x22 || c === 0x5c) return [2, 1];
  if (c < 0x80) return [1, 1];
  if (c < 0x800) return [2, 1];
  if (c >= 0xd800 && c <= 0xdbff) {
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (next >= 0xdc00 && next <= 0xdfff) return [4, 2];
    return [6, 1]; // lone surrogate: JSON.stringify writes it as \uXXXX
  }
  if (c >= 0xdc00 && c <= 0xdfff) return [6, 1];
  return [3, 1];
}

/** Cuts a text into the ordered list of frame records (see the format above). */
export function splitIntoRecords(text: string, capacity: number = DEFAULT_FRAME_CAPACITY): QRFrame[] {
  if (typeof text !== 'string') throw new TypeError('splitIntoFrames needs a text');
  if (!Number.isInteger(capacity) || capacity < MIN_FRAME_CAPACITY) {
    throw new RangeError(`Frame capacity must be a whole number of at least ${MIN_FRAME_CAPACITY} bytes`);
  }
  const values: string[] = [];
  let start = 0;
  let used = 0;
  let i = 0;
  while (i < text.length) {
    const [bytes, units] = escapedCost(text, i);
    if (used + bytes > capacity) {
      values.push(text.slice(start, i));
      start = i;
      used = 0;
    }
    used += bytes;
    i += units;
  }
  values.push(text.slice(start));
  const checkSum = frameCheckSum(text);
  const total = values.length;
  return values.map((value, index) => ({ total, index, checkSum, value }));
}

/** Cuts a text into frames; each returned string is the text of one QR code to show. */
export function splitIntoFrames(text: string, capacity: number = DEFAULT_FRAME_CAPACITY): string[] {
  return splitIntoRecords(text, capacity).map((frame) =>
    JSON.stringify({ total: frame.total, index: frame.index, checkSum: frame.checkSum, value: frame.value }),
  );
}

/** Reads one frame text; null when it is not a well-formed frame. */
export function parseFrame(frameText: unknown): QRFrame | null {
  if (typeof frameText !== 'string' || frameText.length === 0 || frameText[0] !== '{') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(frameText);
  } catch {
    return null;
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const { total, index, checkSum, value } = raw as Record<string, unknown>;
  if (typeof total !== 'number' || !Number.isInteger(total) || total < 1 || total > MAX_FRAMES) return null;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= total) return null;
  if (typeof checkSum !== 'string' || !/^[0-9a-f]{16}$/.test(checkSum)) return null;
  if (typeof value !== 'string') return null;
  return { total, index, checkSum, value };
}

export type FrameRefusal = 'not-a-frame' | 'duplicate' | 'checksum-mismatch';

/** How many codes' frames the joiner collects side by side. */
export const MAX_FRAME_SETS = 4;

export interface FrameProgress {
  /** Frames held of the leading set: the one holding the most (the latest of equals). */
  held: number;
  /** Frames in that set; 0 before the first frame. */
  total: number;
  /** A set is complete: all its frames held and the joined text matches its checksum. */
  complete: boolean;
  /** Whether this frame was taken into its set. */
  accepted: boolean;
  reason?: FrameRefusal;
}

interface FrameSet {
  total: number;
  checkSum: string;
  frames: Map<number, string>;
  /** When the set last took a frame (a running count). */
  touched: number;
}

/**
 * Collects the frames of animated codes, in any order. Frames are sorted into sets by their
 * `total` and `checkSum`, so frames of two codes are never joined together; the sets are
 * collected side by side (up to MAX_FRAME_SETS, the one that took a frame longest ago making
 * room for a new one), and the first set to complete gives the result. So a stray frame of
 * another code, read first, never keeps the wanted code from completing. Repeats are ignored.
 * Once every index of a set is held the joined text is checked against the checksum; when it
 * does not match, a later read of an index with a different value replaces the held one, so
 * the next pass of the animation can mend a bad read.
 *
 * Keep one joiner per reading screen, outside React render state.
 */
export class FrameJoiner {
  private sets = new Map<string, FrameSet>();
  private leading: FrameSet | null = null;
  private clock = 0;
  private joined: string | null = null;

  push(frameText: unknown): FrameProgress {
    const frame = parseFrame(frameText);
    if (!frame) return this.progress(false, 'not-a-frame');
    if (this.joined !== null) return this.progress(false, 'duplicate');
    const set = this.setOf(frame);
    const held = set.frames.get(frame.index);
    if (held !== undefined) {
      const mismatch = set.frames.size === set.total; // complete but unverified
      if (!mismatch || held === frame.value) return this.progress(false, 'duplicate');
    }
    set.frames.set(frame.index, frame.value);
    this.clock += 1;
    set.touched = this.clock;
    if (!this.leading || set.frames.size >= this.leading.frames.size) this.leading = set;
    if (set.frames.size === set.total) {
      const parts: string[] = [];
      for (let i = 0; i < set.total; i += 1) parts.push(set.frames.get(i) as string);
      const text = parts.join('');
      if (frameCheckSum(text) !== set.checkSum) return this.progress(true, 'checksum-mismatch');
      this.joined = text;
    }
    return this.progress(true);
  }

  /** The joined, checksum-verified text, or null while no set is complete. */
  result(): string | null {
    return this.joined;
  }

  /** Drops everything held, to read another code. */
  reset(): void {
    this.sets.clear();
    this.leading = null;
    this.clock = 0;
    this.joined = null;
  }

  private setOf(frame: QRFrame): FrameSet {
    const key = `${frame.total}:${frame.checkSum}`;
    const found = this.sets.get(key);
    if (found) return found;
    if (this.sets.size >= MAX_FRAME_SETS) {
      let stalest: [string, FrameSet] | undefined;
      for (const entry of this.sets) if (!stalest || entry[1].touched < stalest[1].touched) stalest = entry;
      if (stalest) this.sets.delete(stalest[0]);
      if (stalest && stalest[1] === this.leading) this.leading = null;
    }
    const set: FrameSet = { total: frame.total, checkSum: frame.checkSum, frames: new Map(), touched: 0 };
    this.sets.set(key, set);
    return set;
  }

  private progress(accepted: boolean, reason?: FrameRefusal): FrameProgress {
    const set = this.leading;
    const p: FrameProgress = {
      held: set?.frames.size ?? 0,
      total: set?.total ?? 0,
      complete: this.joined !== null,
      accepted,
    };
    if (reason) p.reason = reason;
    return p;
  }
}
