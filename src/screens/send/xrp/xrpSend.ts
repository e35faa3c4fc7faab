// The XRP send step. The coin library builds the unsigned payment and hands the transaction to
// show to a sign provider; ours records it, shows it to the device and, when the device's
// signed reply is read, continues to the confirm page.
import { bytesToHex } from '@noble/hashes/utils.js';
import { firstValueFrom } from 'rxjs';

import type { NavigationProp } from '../../../core/navigation/types';
import { encodeAddress } from '../../../core/chain/address';
import { XRP, type SignProvider as LibrarySignProvider, type XrpUnsignedTx } from '../../../core/chain/coinLibrary';
import { derivePubKey } from '../../../core/chain/derivation';
import { qrCodeDataText, type DeviceReply } from '../../../core/chain/qrProtocol';
import { generateCoinQRCodeData } from '../../../core/chain/tx/xrpRequest';
import { fromHdPathToObj } from '../../../core/coins/addressFormat';
import { t } from '../../../core/i18n';
import { loadPreSendData } from '../../../core/services/operations';
import { trackAction } from '../../../core/store/analytics';
import type { AccountRecord } from '../../../core/store/types';
import { errorMessageOf } from '../../../lib/errors';
import { isRecord } from '../../../lib/objects';
import type { ProcessSendOptions } from '../processSend';
import type { ShowAlert } from '../types';

const MAX_DESTINATION_TAG = 4294967295;

/** The destination tag as sent: "" when empty, the whole number's text when valid, null otherwise. */
export function destinationTagValue(text: string): string | null {
  const typed = text.trim();
  if (typed === '') return '';
  if (!/^\d{1,10}$/.test(typed)) return null;
  const tag = Number(typed);
  return tag <= MAX_DESTINATION_TAG ? String(tag) : null;
}

export interface XrpSendInput extends Omit<ProcessSendOptions, 'navigation' | 'showAlert' | 'sendAmount' | 'sendFee'> {
  accounts: readonly AccountRecord[];
  /** Drops, whole. */
  sendAmount: string;
  /** Drops, whole. */
  sendFee: string;
  /** As typed. */
  destinationTag: string;
  /** The sending account's next sequence number; read again when the send starts. */
  sequence?: number | string;
}

export interface SignForm extends XrpSendInput {
  extraData: { signingPubKey: string; sequence: number | string };
}

/** The signed reply of the device, as `SignTxSignatureX` hands it on. */
/** The device's accepted reply (its `data`): the sign id and the signed transaction. */
export type SignedReplyData = DeviceReply['data'];

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

type Navigator = Pick<NavigationProp, 'navigate'>;

/** The one XRP library object every send shares. */
const xrp = new XRP();

/** The personal account of the coin that holds the sending address. */
function owningAccount(accounts: readonly AccountRecord[], coinId: string, hdPath: string): AccountRecord | undefined {
  return accounts.find(
    (a) =>
      a.coinId === coinId &&
      a.isMultisig !== true &&
      typeof a.xpub === 'string' &&
      (a.addresses?.includes(hdPath) || hdPath.startsWith(`${a.hdPath}/`)),
  );
}

/** The upper-case hex public key of the sending address; throws when no account of the coin derives it. */
export function signingPubKeyOf(input: Pick<XrpSendInput, 'accounts' | 'coinId' | 'hdPath' | 'from'>): string {
  const account = owningAccount(input.accounts, input.coinId, input.hdPath);
  const index = Number(fromHdPathToObj(input.hdPath).index);
  if (!account || !Number.isInteger(index)) throw new Error('Unexpected Error');
  const publicKey = derivePubKey(account.hdPath, account.xpub as string, index);
  // A key that does not make the sending address would have the device sign for another account.
  if (encodeAddress(publicKey, 'ripple') !== input.from) throw new Error('Unexpected Error');
  return bytesToHex(publicKey).toUpperCase();
}

/** Records the transaction the library hands over and shows it to the device. */
export function SignProvider(
  navigation: Navigator,
  callback: (reply: SignedReplyData) => void,
  form: SignForm,
): LibrarySignProvider {
  return {
    sign(transaction: string) {
      const envelope = generateCoinQRCodeData({ ...form, coinCode: form.coinDisplayCode }, transaction);
      const request = envelope.data;
      form.addTransaction({
        signId: request.signId as string,
        coinId: form.coinId,
        from: form.from,
        to: form.addressValue,
        amount: form.sendAmount,
        fee: form.sendFee,
        memo: form.memo,
        gasprice: String(form.gasPrice),
        destinationTag: form.destinationTag,
        addressPath: form.hdPath,
        status: 'initial',
        txDetail: request,
        type: form.sendType,
        extra: form.extraData,
      });
      navigation.navigate('SignTxSignatureX', {
        txDetail: qrCodeDataText(envelope),
        coinDisplayCode: form.coinDisplayCode,
        coinName: form.coinName,
        coinIconUrl: form.coinIconUrl,
        coinId: form.coinId,
        callback,
      });
    },
  };
}

/** The unsigned payment and the provider that will show it; throws when either cannot be made. */
export function buildXrpSignRequest(
  input: XrpSendInput,
  navigation: Navigator,
): { signProvider: LibrarySignProvider; unsignedTx: XrpUnsignedTx } {
  const signingPubKey = signingPubKeyOf(input);
  const sequence = input.sequence ?? '';
  const unsignedTx = xrp
    .generateTxBuilder({
      transactionType: 'Payment',
      account: input.from,
      amount: String(input.sendAmount),
      destination: input.addressValue,
      destinationTag: input.destinationTag,
      fee: String(input.sendFee),
      signingPubKey,
      memo: input.memo,
      sequence,
    })
    .getUnsignedTx();
  const onSigned = (reply: SignedReplyData) => {
    const signed = isRecord(reply.data) ? reply.data : {};
    navigation.navigate('ConfirmSend', {
      txSignId: textOf(reply.signId),
      rawTx: textOf(signed.rawTx),
      txid: textOf(signed.txId),
      fromPage: 'wallet',
      coinInfo: input.coinInfo,
      coinCode: input.coinCode,
      coinIconUrl: input.coinIconUrl,
    });
    trackAction({ id: 'GET_SIGNATURE', params: { coinInfo: input.coinInfo } });
  };
  const signProvider = SignProvider(navigation, onSigned, { ...input, extraData: { signingPubKey, sequence } });
  return { signProvider, unsignedTx };
}

/** The function the XRP send button runs; it settles when the step is over. */
export function processSend(input: XrpSendInput, showAlert: ShowAlert, navigation: Navigator): () => Promise<void> {
  return async () => {
    const tag = destinationTagValue(input.destinationTag);
    if (tag === null) {
      showAlert('error', t('destinationTagInvalid'));
      return;
    }
    let sequence: number | string | undefined;
    try {
      // A page left open across another send of the account would otherwise sign a used sequence.
      const preSend = await firstValueFrom(loadPreSendData(input.coinCode, input.from, input.hdToken));
      sequence = preSend.sequence as number | string | undefined;
    } catch (error) {
      showAlert('error', errorMessageOf(error, t('commonError')));
      return;
    }
    try {
      const { signProvider, unsignedTx } = buildXrpSignRequest({ ...input, destinationTag: tag, sequence }, navigation);
      await xrp.sign(unsignedTx, signProvider);
    } catch {
      showAlert('error', t('XRPBuildTransactionError'));
    }
  };
}
