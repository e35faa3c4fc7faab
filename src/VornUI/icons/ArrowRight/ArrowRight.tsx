/*
 * Draws one chevron shape in five colours: four kept in a table by type, and a grey one outside
 * it. The component looks the type up with pictureOf and falls back to the grey art, so an arrow
 * is drawn whatever type arrives.
 */
import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

export type ArrowRightType = 'setting' | 'white' | 'blue' | 'red';

/** Pictures by type. */
export const arrowRightPictures: Readonly<Record<ArrowRightType, PictureArt>> = {
  setting: picture('arrow-right-setting', 8, 14, () => (
    <>
      <Line d="M2.75 1.5L5.25 7L2.75 12.5" ink="#C9CEDC" width={1.6} />
    </>
  )),
  white: picture('arrow-right-white', 8, 14, () => (
    <>
      <Line d="M2.75 1.5L5.25 7L2.75 12.5" ink="#FFFFFF" width={1.6} />
    </>
  )),
  blue: picture('arrow-right-blue', 8, 14, () => (
    <>
      <Line d="M2.75 1.5L5.25 7L2.75 12.5" ink="#5170EB" width={1.6} />
    </>
  )),
  red: picture('arrow-right-red', 8, 14, () => (
    <>
      <Line d="M2.75 1.5L5.25 7L2.75 12.5" ink="#F02153" width={1.6} />
    </>
  )),
};

/** The plain picture, for any other type. */
export const plainArrowRightPicture = picture('arrow-right', 8, 14, () => (
  <>
    <Line d="M2.75 1.5L5.25 7L2.75 12.5" ink="#8F95AA" width={1.6} />
  </>
));

export interface ArrowRightProps {
  /**
   * Wider than ArrowRightType on purpose of the fallback: a missing or unknown type, such as
   * 'green', compiles and gives the grey arrow.
   */
  type?: string;
  style?: PictureStyle;
}

/** An arrow to the right; the plain grey one for any other type. */
export function ArrowRight({ type, style }: ArrowRightProps) {
  return <Picture art={pictureOf(arrowRightPictures, type) ?? plainArrowRightPicture} style={style} />;
}
