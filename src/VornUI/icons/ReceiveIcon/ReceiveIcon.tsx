/*
 * Draws an incoming arrow on a disc, with the colours chosen by kind of transaction. The kinds
 * share one arrow shape and differ in disc and ink.
 */
import { InArrow, Ink, kindDisc } from '../picture/glyphs';
import { Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

export type ReceiveIconType = 'transaction' | 'financing' | 'spending' | 'received';

export interface ReceiveIconProps {
  type?: ReceiveIconType;
  style?: PictureStyle;
}

/**
 * 'received' reverses the scheme: a white arrow on a full green disc, where the others put a
 * coloured arrow on a pale one.
 */
export const receivePictures: Readonly<Record<ReceiveIconType, PictureArt>> = {
  transaction: kindDisc('receive-coin', '#E0F6F0', () => <InArrow ink={Ink.green} />),
  financing: kindDisc('financing-receive', '#F1EDFF', () => <InArrow ink={Ink.violet} />),
  spending: kindDisc('spending-receive', '#E0E9FB', () => <InArrow ink={Ink.blue} />),
  received: kindDisc('received', Ink.green, () => <InArrow ink={Ink.white} />),
};

/** The picture of an incoming transaction, by kind; nothing for another kind. */
export function ReceiveIcon({ type = 'transaction', style }: ReceiveIconProps) {
  const art = pictureOf(receivePictures, type);
  return art ? <Picture art={art} style={style} /> : null;
}
