import { NoSendPage } from '../NoSendPage';
import type { SendPageProps } from '../types';
import { BtcSingleSendPage } from './BtcSingleSendPage';

/** Multisig addresses get the multisig page; every other send type the single-signature page. */
export function BtcSendTypeSwitch(props: SendPageProps) {
  // The BTC multisig send page is not built yet.
  if (props.sendType === 'BTCMultiSign') return <NoSendPage {...props} />;
  return <BtcSingleSendPage {...props} />;
}
