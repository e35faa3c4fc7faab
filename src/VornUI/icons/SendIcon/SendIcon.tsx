/*
 * Puts an outgoing arrow on a coloured disc, with the colours chosen by `type` from a table built
 * at module load. The entries share `OutArrow`, so only ink and disc colour tell most of them
 * apart.
 */
import { Circle } from 'react-native-svg';

import { Ink, kindDisc, Line, OutArrow } from '../picture/glyphs';
import { Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

export type SendIconType = 'transaction' | 'financing' | 'spending' | 'sent' | 'sending';

export interface SendIconProps {
  type?: SendIconType;
  style?: PictureStyle;
}

/**
 * `sending` adds a small clock at the lower right. Its face is filled with the disc's own colour
 * and drawn after the arrow, so it hides the part of the arrow it overlaps.
 */
export const sendPictures: Readonly<Record<SendIconType, PictureArt>> = {
  transaction: kindDisc('send-coin', '#FFEDE6', () => <OutArrow ink="#FF6B3D" />),
  financing: kindDisc('financing-send', '#F1EDFF', () => <OutArrow ink={Ink.violet} />),
  spending: kindDisc('spending-send', '#FFE6EC', () => <OutArrow ink={Ink.red} />),
  sent: kindDisc('sent', Ink.blue, () => <OutArrow ink={Ink.white} />),
  sending: kindDisc('sending', '#FFF5D3', () => (
    <>
      <OutArrow ink={Ink.orange} />
      <Circle cx="29" cy="29" r="5.5" fill="#FFF5D3" stroke={Ink.orange} strokeWidth="1.6" />
      <Line d="M29 26.6V29l1.6 1.2" ink={Ink.orange} width={1.4} />
    </>
  )),
};

/** The picture of an outgoing transaction, by kind; nothing for another kind. */
export function SendIcon({ type = 'transaction', style }: SendIconProps) {
  const art = pictureOf(sendPictures, type);
  return art ? <Picture art={art} style={style} /> : null;
}
