import { BtcMultisigSendPage } from '../multisig/BtcMultisigSendPage';
import type { SendPageProps } from '../types';
import { BtcSingleSendPage } from './BtcSingleSendPage';

/** Multisig addresses get the multisig page; every other send type the single-signature page. */
export function BtcSendTypeSwitch(props: SendPageProps) {
  if (props.sendType === 'BTCMultiSign') return <BtcMultisigSendPage {...props} />;
  return <BtcSingleSendPage {...props} />;
}
