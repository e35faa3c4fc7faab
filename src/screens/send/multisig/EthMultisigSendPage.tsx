/*
 * Collects a receiver and an amount for an ETH multisig proposal and hands them to the send
 * handler. Nothing is loaded here, so the button depends only on the address and the amount check,
 * and send-all offers the full balance. The handler is rebuilt on each render from the current
 * form values and is given the function of the pending-transaction modal drawn beside the form.
 */
import { t } from '../../../core/i18n';
import type { MultiSignAddressInfo } from '../../../core/services/operations';
import { BaseView, formFrameProps } from '../BaseView';
import { useBasicHook } from '../formHooks';
import { verifyCanSend } from '../sendRules';
import type { SendPageProps } from '../types';
import { processEthMultisigSend } from './multisigSend';
import { usePendingTxModal } from './pendingTxModal';

/** The send form of an ETH multisig address: no fee and no memo; the proposal's hash is signed as a message. */
export function EthMultisigSendPage(props: SendPageProps) {
  const { balance, feeCoinId, coinId, showAlert } = props;
  const form = useBasicHook();
  const [showPendingModal, pendingModal] = usePendingTxModal(t('MultiSignPendingTxError'));
  // With no fee type and with fee and gas price at 0, the check has no fee to count against the
  // balance.
  const canSend = verifyCanSend(undefined, form.sendAmount, balance, 0, 0, feeCoinId === coinId, props.parentBalance);
  const info = props.multiSignInfo as MultiSignAddressInfo | undefined;

  return (
    <>
      <BaseView
        {...formFrameProps(props, form)}
        balance={balance}
        getCanSendAmount={() => String(balance)}
        isSendAmountExceedLeftAmount={!canSend}
        isButtonActive={form.addressValue !== '' && canSend}
        processSend={processEthMultisigSend({
          coinCode: props.coinCode,
          coinId,
          coinInfo: props.coinInfo,
          from: props.from,
          hdToken: props.hdToken,
          addressInfoId: info?.hashid ?? '',
          addressValue: form.addressValue,
          sendAmount: form.sendAmount,
          sendType: props.sendType,
          accounts: props.accounts,
          navigation: props.navigation,
          showAlert,
          addMessage: props.addMessage,
          showPendingModal,
        })}
      />
      {pendingModal}
    </>
  );
}
