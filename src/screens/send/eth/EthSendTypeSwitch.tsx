import { EthMultisigSendPage } from '../multisig/EthMultisigSendPage';
import type { SendPageProps } from '../types';
import { EthSingleSendPage } from './EthSingleSendPage';

/** ETH multisig addresses get the multisig page; every other send type the single-signature page. */
export function EthSendTypeSwitch(props: SendPageProps) {
  if (props.sendType === 'ETHMultiSign') return <EthMultisigSendPage {...props} />;
  return <EthSingleSendPage {...props} />;
}
