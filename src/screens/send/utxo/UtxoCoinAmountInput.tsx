import { CoinAmountInput } from '../../../components';
import type { CoinAmountInputProps } from '../../../components/CoinAmountInput/CoinAmountInput';

export interface UtxoCoinAmountInputProps extends Omit<CoinAmountInputProps, 'canSendAmount' | 'locked'> {
  /** Send-all mode: the fields are read-only and show the amount the page computed. */
  isSendAllUTXO?: boolean;
  onSendAll?: () => void;
}

const noop = () => undefined;

/** The amount fields of the zcoin/dcr page: the send-all link switches the page's mode. */
export function UtxoCoinAmountInput({ isSendAllUTXO = false, onSendAll = noop, ...props }: UtxoCoinAmountInputProps) {
  return <CoinAmountInput {...props} locked={isSendAllUTXO} onSendAll={onSendAll} />;
}
