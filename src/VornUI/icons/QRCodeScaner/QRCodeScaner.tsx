/*
 * Draws four corner brackets with a scan bar between them, in the tone chosen by type. Brackets
 * and bar are one path, so they share a colour, and that path is repeated in every entry and has
 * to be edited in each. The component only draws; it takes no press handler.
 */
import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

export type QRCodeScanerType = 'default' | 'gray' | 'grayDark';

/** Pictures by type. */
export const qRCodeScanerPictures: Readonly<Record<QRCodeScanerType, PictureArt>> = {
  default: picture('scan-qrcode', 24, 24, () => (
    <>
      <Line
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M6.5 12h11"
        ink="#5170EB"
        width={1.8}
      />
    </>
  )),
  gray: picture('gray-scan-qrcode', 24, 24, () => (
    <>
      <Line
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M6.5 12h11"
        ink="#8F95AA"
        width={1.8}
      />
    </>
  )),
  grayDark: picture('dark-gray-scan-qrcode', 24, 24, () => (
    <>
      <Line
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M6.5 12h11"
        ink="#5A6072"
        width={1.8}
      />
    </>
  )),
};

export interface QRCodeScanerProps {
  /**
   * Left out, this means the blue 'default' picture; an unknown string does not fall back to it.
   */
  type?: QRCodeScanerType;
  style?: PictureStyle;
}

/** A scan button by tone. Draws nothing for a type that is not one of its own. */
export function QRCodeScaner({ type = 'default', style }: QRCodeScanerProps) {
  // The lookup may miss when the type comes from unchecked data, hence the test before drawing.
  const art = pictureOf(qRCodeScanerPictures, type);
  return art ? <Picture art={art} style={style} /> : null;
}
