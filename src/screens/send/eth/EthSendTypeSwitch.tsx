import { NoSendPage } from '../NoSendPage';
import type { SendPageProps } from '../types';
import { EthSingleSendPage } from './EthSingleSendPage';

/** ETH multisig addresses get the multisig page; every other send type the single-signature page. */
export function EthSendTypeSwitch(props: SendPageProps) {
  // The ETH multisig send page is not built yet.
  if (props.sendType === 'ETHMultiSign') return <NoSendPage {...props} />;
  return <EthSingleSendPage {...props} />;
}
