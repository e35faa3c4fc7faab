/*
 * Keeps a grey and a blue scan frame with the same outline and picks one by a flag. A change to
 * the frame's shape has to be made in both paths.
 */
import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** The picture for gray true, then for false. */
export const scanQRCodePictures = {
  on: picture('gray-scan-qrcode', 24, 24, () => (
    <>
      <Line
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M6.5 12h11"
        ink="#8F95AA"
        width={1.8}
      />
    </>
  )),
  off: picture('scan-qrcode', 24, 24, () => (
    <>
      <Line
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M6.5 12h11"
        ink="#5170EB"
        width={1.8}
      />
    </>
  )),
} as const;

export interface ScanQRCodeProps {
  gray?: boolean;
  style?: PictureStyle;
}

/** A scan button, grey or blue. */
export function ScanQRCode({ gray = false, style }: ScanQRCodeProps) {
  // Mind the naming: `on` means that `gray` is true, so it is the grey picture, and an absent
  // `gray` gives the blue one.
  return <Picture art={gray ? scanQRCodePictures.on : scanQRCodePictures.off} style={style} />;
}
