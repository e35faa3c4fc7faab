import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { DEFAULT_FRAME_CAPACITY, splitIntoFrames } from '../../../lib/qrFrames';
import { VNQRCode } from '../VNQRCode/VNQRCode';
import { cachedQrMatrix, hasQrMatrix, QR_MATRIX_CACHE_SIZE } from '../VNQRCode/qrMatrixCache';

export interface DynamicQRCodeProps {
  /** The text to show; cut into frames once, when the display is created. */
  words: string;
  /** The largest share of the text one frame carries. */
  codeCapacity?: number;
  /** Milliseconds each frame stays on screen. */
  refreshSpeed?: number;
  /** Side of the code's white square. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Frames whose codes are computed ahead of the one on screen (all of a set up to this size). */
export const FRAMES_AHEAD = Math.min(32, QR_MATRIX_CACHE_SIZE / 2);

/** The frame texts of `words`; none when the text cannot be cut. */
export function framesOf(words: unknown, capacity: number): string[] {
  if (typeof words !== 'string') return [];
  try {
    return splitIntoFrames(words, capacity);
  } catch {
    return [];
  }
}

/**
 * Computes the codes of the frames that follow `position`, one frame per task, so the
 * screen stays responsive and each tick only draws a code that is ready. Returns the
 * canceller.
 */
function computeAhead(frames: readonly string[], position: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let step = 1;
  const next = () => {
    timer = undefined;
    while (step <= Math.min(FRAMES_AHEAD, frames.length - 1)) {
      const frame = frames[(position + step) % frames.length];
      step += 1;
      if (hasQrMatrix(frame, 'L')) continue;
      cachedQrMatrix(frame, 'L');
      timer = setTimeout(next, 0);
      return;
    }
  };
  timer = setTimeout(next, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * An animated multi-part QR code: the text's frames one after another, one
 * every `refreshSpeed` ms, wrapping to the first after the last, for as long
 * as the display is shown. A new text needs a new display (e.g. a new key).
 * The codes of the coming frames are computed between ticks, ahead of time.
 */
export const DynamicQRCode = memo(function DynamicQRCode({
  words,
  codeCapacity = DEFAULT_FRAME_CAPACITY,
  refreshSpeed = 330,
  size = 250,
  style,
  testID,
}: DynamicQRCodeProps) {
  const [frames] = useState(() => framesOf(words, codeCapacity));
  const [position, setPosition] = useState(0);
  const speed = useRef(refreshSpeed);

  // The clock starts as the first frame is committed, not after the screen's other effects:
  // the first frame stays up for one period like every other.
  useLayoutEffect(() => {
    const count = frames.length;
    const timer = setInterval(() => {
      setPosition((p) => (p >= count - 1 ? 0 : p + 1));
    }, speed.current);
    return () => clearInterval(timer);
  }, [frames]);

  // A set that fits the lookahead is computed once through; a longer one keeps a window ahead.
  const ahead = frames.length <= FRAMES_AHEAD + 1 ? 0 : position;
  useEffect(() => (frames.length > 1 ? computeAhead(frames, ahead) : undefined), [frames, ahead]);

  return <VNQRCode code={frames.length === 0 ? '' : frames[position]} size={size} style={style} testID={testID} />;
});
