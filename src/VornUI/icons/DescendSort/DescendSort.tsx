import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle, type PictureProps } from '../picture/Picture';

/** Sort from large to small. */
export const descendSortPicture = picture('descend-sort', 16, 16, () => (
  <>
    <Line d="M2.5 4h7M2.5 8h5M2.5 12h3M12.5 3v10M10.5 11l2 2 2-2" ink="#8F95AA" width={1.4} />
  </>
));

export interface DescendSortProps extends Omit<PictureProps, 'art' | 'style'> {
  style?: PictureStyle;
}

/** Sort from large to small. Every other prop goes on to the picture. */
export function DescendSort({ style, ...rest }: DescendSortProps) {
  return <Picture art={descendSortPicture} style={style} {...rest} />;
}
