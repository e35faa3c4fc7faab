import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** Arrows both ways: a transfer between accounts. */
export const transferPicture = picture('transfer', 24, 24, () => (
  <>
    <Line d="M4 8.5h15.5M19.5 8.5L16 5M20 15.5H4.5M4.5 15.5L8 19" ink="#5170EB" width={1.8} />
  </>
));

export interface AccountTransferProps {
  style?: PictureStyle;
}

/** Arrows both ways: a transfer between accounts. */
export function AccountTransfer({ style }: AccountTransferProps) {
  return <Picture art={transferPicture} style={style} />;
}
