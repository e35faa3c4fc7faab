import { Ink, kindDisc, Line } from '../picture/glyphs';
import { Picture, type PictureStyle } from '../picture/Picture';

export interface ExchangeTxProps {
  style?: PictureStyle;
}

/** Two opposed arrows on a blue disc. */
export const exchangeTx = kindDisc('exchange_tx', '#E0E9FB', () => (
  <Line d="M13 16.5h13.5l-3.5-3.5M27 23.5H13.5l3.5 3.5" ink={Ink.blue} width={2.1} />
));

/** The picture of an exchange transaction. */
export function ExchangeTx({ style }: ExchangeTxProps) {
  return <Picture art={exchangeTx} style={style} />;
}
