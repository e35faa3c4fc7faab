/*
 * Wraps the common send frame and swaps its amount fields for ones that know a send-all mode. The
 * mode belongs to the caller: the link calls `onSendAll`, and the flag that comes back locks the
 * fields and turns the link into its cancel text.
 */
import type { AmountChange } from '../../../components/CoinAmountInput/CoinAmountInput';
import { t } from '../../../core/i18n';
import { BaseView, type BaseViewProps } from '../BaseView';
import { UtxoCoinAmountInput } from './UtxoCoinAmountInput';

/**
 * `renderAmountInput` is left out because this view supplies it itself. An amount edit passes on
 * only the whole base units, so `sendAmount` never holds the decimal text.
 */
export interface UtxoBaseViewProps extends Omit<BaseViewProps, 'getCanSendAmount' | 'renderAmountInput'> {
  isSendAllUTXO: boolean;
  onSendAll: () => void;
}

/** The send frame of the zcoin/dcr page: its amount fields switch send-all on and off. */
export function UtxoBaseView({ isSendAllUTXO, onSendAll, ...props }: UtxoBaseViewProps) {
  return (
    <BaseView
      {...props}
      renderAmountInput={() => (
        <UtxoCoinAmountInput
          maxAmount={props.balance}
          coinCode={props.coinCode}
          coinDisplayCode={props.coinDisplayCode}
          decimal={props.decimal}
          defaultCurrency={props.currency}
          exchangeRate={props.exchangeRate}
          coinAmount={props.sendAmount}
          isSendAmountExceedLeftAmount={props.isSendAmountExceedLeftAmount}
          isSendAllUTXO={isSendAllUTXO}
          onSendAll={onSendAll}
          sendAllString={isSendAllUTXO ? t('cancelSendAll') : t('sendAll')}
          balanceString={t('balance')}
          onAmountChange={(change: AmountChange) => props.setSendAmount(change.intergerCoinAmount)}
        />
      )}
    />
  );
}
