// The send step every single-signature send page shares: fresh pre-send data, the unsigned
// transaction, its record under the sign id, then the sign-request page.
import { firstValueFrom } from 'rxjs';

import type { NavigationProp } from '../../core/navigation/types';
import type { QRCodeData, SignRequest } from '../../core/chain/qrProtocol';
import { qrCodeDataText } from '../../core/chain/qrProtocol';
import { createUnsignedTx } from '../../core/chain/tx/txComposer';
import type { PreSendSpendable } from '../../core/chain/tx/btcTxHelpers';
import type { ComposerCoinInfo, UnsignedTxInput } from '../../core/chain/tx/types';
import type { BaseUnits } from '../../core/chain/tx/units';
import { t } from '../../core/i18n';
import { loadPreSendData } from '../../core/services/operations';
import type { TransactionRecord } from '../../core/store/types';
import { errorMessageOf } from '../../lib/errors';
import type { useBasicHook } from './formHooks';
import type { CoinInfo, SendPageProps, ShowAlert } from './types';

export interface ProcessSendOptions {
  coinCode: string;
  coinName: string;
  coinDisplayCode: string;
  coinIconUrl: string;
  coinInfo: CoinInfo;
  coinId: string;
  from: string;
  hdPath: string;
  hdToken: string;
  addressValue: string;
  sendAmount: string | number;
  sendFee: string | number;
  gasPrice: string | number;
  /** None on pages without a memo field. */
  memo?: string;
  sendType?: string;
  /**
   * Inputs the page already selected (zcoin/dcr), with the backend's dust threshold: the step
   * then composes from exactly these instead of loading the pre-send data again.
   */
  selected?: { spendables: PreSendSpendable[]; dust_threshold?: BaseUnits | null };
  navigation: Pick<NavigationProp, 'navigate'>;
  showAlert: ShowAlert;
  addTransaction: (record: TransactionRecord) => unknown;
}

const text = (value: string | number | undefined): string => (value === undefined ? '' : String(value));

function isSignEnvelope(value: unknown): value is QRCodeData<SignRequest> {
  const data = (value as { data?: { signId?: unknown } } | null)?.data;
  return Boolean(data) && typeof data?.signId === 'string';
}

/** The send step's options from the page's props, form and memo; the page adds fee and gas price. */
export function sendOptions(
  props: SendPageProps,
  form: ReturnType<typeof useBasicHook>,
  memo?: string,
): Omit<ProcessSendOptions, 'sendFee' | 'gasPrice'> {
  return {
    coinCode: props.coinCode,
    coinName: props.coinName,
    coinDisplayCode: props.coinDisplayCode,
    coinIconUrl: props.coinIconUrl,
    coinInfo: props.coinInfo,
    coinId: props.coinId,
    from: props.from,
    hdPath: props.hdPath,
    hdToken: props.hdToken,
    addressValue: form.addressValue,
    sendAmount: form.sendAmount,
    memo,
    sendType: props.sendType,
    navigation: props.navigation,
    showAlert: props.showAlert,
    addTransaction: props.addTransaction,
  };
}

/** The function the send button runs; it settles when the step is over, whatever its outcome. */
export function processSend(options: ProcessSendOptions): () => Promise<void> {
  return async () => {
    const { navigation, showAlert } = options;
    try {
      const preSend =
        options.selected ?? (await firstValueFrom(loadPreSendData(options.coinCode, options.from, options.hdToken)));
      const input: UnsignedTxInput = {
        ...(preSend as Omit<UnsignedTxInput, 'hdToken' | 'hdPath' | 'amount'>),
        hdToken: options.hdToken,
        hdPath: options.hdPath,
        to: options.addressValue,
        amount: text(options.sendAmount),
        gasprice: text(options.gasPrice),
        memo: options.memo,
        fee: text(options.sendFee),
        from: options.from,
      };
      const envelope = await firstValueFrom(
        createUnsignedTx(input, options.sendType ?? 'Single', options.coinCode, options.coinInfo as ComposerCoinInfo),
      );
      if (!isSignEnvelope(envelope)) throw new Error('The composed request carries no sign id');
      const request = envelope.data;
      options.addTransaction({
        signId: request.signId as string,
        coinId: options.coinId,
        from: options.from,
        to: options.addressValue,
        amount: text(options.sendAmount),
        fee: text(options.sendFee),
        memo: options.memo,
        gasprice: text(options.gasPrice),
        addressPath: options.hdPath,
        status: 'initial',
        txDetail: request,
        type: options.sendType,
      });
      navigation.navigate('SignTxSignature', {
        txDetail: qrCodeDataText(envelope),
        coinDisplayCode: options.coinDisplayCode,
        coinCode: options.coinCode,
        coinName: options.coinName,
        coinInfo: options.coinInfo,
        coinIconUrl: options.coinIconUrl,
      });
    } catch (error) {
      showAlert('error', errorMessageOf(error, t('commonError')));
    }
  };
}
