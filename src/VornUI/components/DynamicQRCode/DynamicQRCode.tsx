import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DEFAULT_FRAME_CAPACITY, splitIntoFrames } from '../../../lib/qrFrames';
import { VNQRCode } from '../VNQRCode/VNQRCode';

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

/** Frames kept drawn (hidden) once shown, so each is encoded only once. */
export const MAX_KEPT_FRAMES = 64;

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
 * An animated multi-part QR code: the text's frames one after another, one
 * every `refreshSpeed` ms, wrapping to the first after the last, for as long
 * as the display is shown. A new text needs a new display (e.g. a new key).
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

  useEffect(() => {
    const count = frames.length;
    const timer = setInterval(() => {
      setPosition((p) => (p >= count - 1 ? 0 : p + 1));
    }, speed.current);
    return () => clearInterval(timer);
  }, [frames]);

  // Frames already shown stay drawn but hidden: going round again re-encodes nothing.
  const shown = useRef(new Set<number>());
  const keep = frames.length <= MAX_KEPT_FRAMES;
  if (keep) shown.current.add(position);
  const hiddenStyle = useMemo(() => [style, own.hidden], [style]);

  if (frames.length === 0) return <VNQRCode code="" size={size} style={style} testID={testID} />;
  if (!keep) return <VNQRCode key={position} code={frames[position]} size={size} style={style} testID={testID} />;
  return (
    <>
      {frames.map((frame, i) =>
        shown.current.has(i) ? (
          <VNQRCode
            key={i}
            code={frame}
            size={size}
            style={i === position ? style : hiddenStyle}
            testID={i === position ? testID : undefined}
          />
        ) : null,
      )}
    </>
  );
});

const own = StyleSheet.create({ hidden: { display: 'none' } });
