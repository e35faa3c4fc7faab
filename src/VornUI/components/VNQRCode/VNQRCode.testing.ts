// For component and screen tests: the kit's QR codes on screen and the texts they draw.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { FrameJoiner } from '../../../lib/qrFrames';
import { VNQRCode } from './VNQRCode';

// VNQRCode is a memo component: the renderer knows it by its inner function.
const CODE = (VNQRCode as unknown as { type: ComponentType }).type;

/** Every VNQRCode under `root` (hidden ones too), in tree order. */
export function qrCodesIn(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAllByType(CODE);
}

/** The texts of every VNQRCode under `root`. */
export function qrTextsIn(root: ReactTestInstance): string[] {
  return qrCodesIn(root).map((code) => code.props.code as string);
}

/**
 * Reads the animated code on screen, as the device would, until every frame of one set is held
 * (waiting a frame period between looks); the frame texts in the order first seen.
 */
export async function readShownFrames(root: () => ReactTestInstance, looks = 40): Promise<string[]> {
  const joiner = new FrameJoiner();
  const seen: string[] = [];
  for (let i = 0; i < looks && joiner.result() === null; i += 1) {
    for (const text of qrTextsIn(root())) {
      if (seen.includes(text)) continue;
      seen.push(text);
      joiner.push(text);
    }
    if (joiner.result() === null) await act(() => new Promise((r) => setTimeout(r, 340)));
  }
  if (joiner.result() === null) throw new Error(`the shown code did not complete in ${looks} looks`);
  return seen;
}
