/*
 * Picks the picture for a transaction row and draws it. recordPictureOf makes the choice as a
 * plain function that can be called without rendering, and RecordIcon turns its result into a
 * remote image or one of the kit's icons. The rules run in a fixed order: remote address, known
 * type, action code, then direction.
 */
import { Image, StyleSheet } from 'react-native';

import { ExchangeTx } from '../../icons/ExchangeTx/ExchangeTx';
import { ReceiveIcon } from '../../icons/ReceiveIcon/ReceiveIcon';
import { RewardIcon } from '../../icons/RewardIcon/RewardIcon';
import { SendIcon } from '../../icons/SendIcon/SendIcon';

export type RecordKind = 'exchange' | 'reward' | 'send' | 'sending' | 'receive';

export interface RecordIconProps {
  isSendOut: boolean;
  iconUrl?: string;
  type?: string;
  action?: string;
}

/** Which picture a transaction row shows, by the first rule that holds. */
export type RecordPicture =
  { kind: 'remote'; uri: string } | { kind: 'exchange' | 'reward' | 'send' | 'sending' | 'receive' };

/**
 * Typed as a full Record, so the compiler demands an entry here when a kind joins the union and
 * the runtime check on `type` keeps pace.
 */
const kinds: Readonly<Record<RecordKind, true>> = {
  exchange: true,
  reward: true,
  send: true,
  sending: true,
  receive: true,
};
const rewardActions = ['recv_pos_dividend', 'recv_growth_dividend'];
const exchangeActions = ['send_exchange', 'recv_exchange'];

export function recordPictureOf({ isSendOut, iconUrl = '', type = '', action = '' }: RecordIconProps): RecordPicture {
  if (iconUrl !== '') return { kind: 'remote', uri: iconUrl };
  // An own-property check, because `in` would also find inherited names such as 'toString'. An
  // unknown type like 'recv' goes on to the action rules.
  if (type !== '' && Object.prototype.hasOwnProperty.call(kinds, type)) return { kind: type as RecordKind };
  if (rewardActions.includes(action)) return { kind: 'reward' };
  if (exchangeActions.includes(action)) return { kind: 'exchange' };
  // Direction alone never gives 'sending'; that kind has to come from `type`.
  return { kind: isSendOut ? 'send' : 'receive' };
}

/** The kind icon at the left of a transaction row, 40 x 40. */
export function RecordIcon(props: RecordIconProps) {
  const chosen = recordPictureOf(props);
  switch (chosen.kind) {
    case 'remote':
      return <Image source={{ uri: chosen.uri }} style={own.icon} />;
    case 'exchange':
      return <ExchangeTx style={own.icon} />;
    case 'reward':
      return <RewardIcon style={own.icon} />;
    case 'send':
      return <SendIcon type="transaction" style={own.icon} />;
    case 'sending':
      return <SendIcon type="sending" style={own.icon} />;
    case 'receive':
      return <ReceiveIcon type="transaction" style={own.icon} />;
  }
}

const own = StyleSheet.create({ icon: { width: 40, height: 40, marginRight: 8 } });
