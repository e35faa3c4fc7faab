// What the device-code reader does with each text the camera reads. Kept apart from the page so
// that no re-render can touch what has been collected: the page holds one session for its life.
import { FrameJoiner, type FrameProgress } from '../../lib/qrFrames';
import { verifyQRCode, type DeviceReply } from '../../core/chain/qrProtocol';
import { trackAction } from '../../core/store/analytics';
import { hasOwn, isRecord } from '../../lib/objects';

export interface DeviceCodeCallbacks {
  onSuccess?: (payload: DeviceReply) => void;
  onFail?: (error: unknown) => void;
  onReadText?: (text: string) => void;
}

/** What one read came to. */
export type ReadOutcome =
  /** Nothing changed: the page is done, a repeat, a frame of another code, or a value that is no code. */
  | 'ignored'
  /** A plain text went to onReadText. */
  | 'text'
  /** A new frame is held (or a bad one replaced); the set is not complete yet. */
  | 'frame'
  /** The set was joined and accepted: onSuccess was called. */
  | 'success'
  /** The set was joined but the device's version is not accepted: show the version notice. */
  | 'versionRefused'
  /** The read, the payload or a callback failed: onFail was called. */
  | 'failed';

export interface CollectProgress {
  held: number;
  total: number;
}

function hasFrameFields(value: object): boolean {
  return hasOwn(value, 'total') && hasOwn(value, 'index') && hasOwn(value, 'checkSum');
}

export class DeviceCodeSession {
  private readonly joiner = new FrameJoiner();
  private state: FrameProgress | null = null;
  private finished = false;
  readonly enterTime: number;
  private startReadingTime: number | null = null;

  constructor(private readonly now: () => number = Date.now) {
    this.enterTime = now();
  }

  /** A complete set has been joined: every later read is ignored. */
  get done(): boolean {
    return this.finished;
  }

  /** Whether a frame is held. */
  get multiple(): boolean {
    return (this.state?.held ?? 0) > 0;
  }

  get progress(): CollectProgress {
    return { held: this.state?.held ?? 0, total: this.state?.total ?? 0 };
  }

  read(text: string, callbacks: DeviceCodeCallbacks): ReadOutcome {
    if (this.finished) return 'ignored';
    try {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        value = text;
      }
      if (value === null) throw new TypeError('The code read holds nothing (null)');
      if (typeof value === 'string') {
        callbacks.onReadText?.(value);
        return 'text';
      }
      if (!isRecord(value) || !hasFrameFields(value)) return 'ignored';
      return this.frame(text, callbacks);
    } catch (error) {
      return this.fail(error, callbacks);
    }
  }

  private frame(text: string, callbacks: DeviceCodeCallbacks): ReadOutcome {
    const progress = this.joiner.push(text);
    // Repeats, frames of another code and malformed frames leave the held frames as they are.
    if (!progress.accepted) return 'ignored';
    this.state = progress;
    if (this.startReadingTime === null) this.startReadingTime = this.now();
    const joined = this.joiner.result();
    if (!progress.complete || joined === null) return 'frame';

    this.finished = true;
    const payload: unknown = JSON.parse(joined);
    if (!isRecord(payload) || !isRecord(payload.data)) throw new Error('The code read is not a device reply');
    const now = this.now();
    trackAction({
      id: 'SCAN_QR_CODE',
      params: {
        type: payload.data.type,
        scanUsedTime: (now - this.startReadingTime) / 1000,
        totalUsedTime: (now - this.enterTime) / 1000,
        qrCodeLength: progress.total,
      },
    });
    if (!verifyQRCode(payload)) return 'versionRefused';
    callbacks.onSuccess?.(payload);
    return 'success';
  }

  private fail(error: unknown, callbacks: DeviceCodeCallbacks): ReadOutcome {
    try {
      callbacks.onFail?.(error);
    } catch {
      // a failing onFail has nobody left to tell
    }
    return 'failed';
  }
}
