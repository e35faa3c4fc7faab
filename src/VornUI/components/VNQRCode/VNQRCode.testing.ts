// For component and screen tests: the kit's QR codes on screen and the texts they draw.
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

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
