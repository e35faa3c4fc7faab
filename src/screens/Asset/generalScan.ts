// The general scan of the Assets tab: every device code and the multisig invitation link read
// there comes back here and is routed by its type.
import type { UnknownAction } from 'redux';

import type { NavigationProp } from '../../core/navigation/types';
import { readInviteLink } from '../../core/chain/multisigAddress';
import { verifyQRCode, type DeviceReply } from '../../core/chain/qrProtocol';
import { t } from '../../core/i18n';
import { CoinsActions } from '../../core/store/actions';
import type { CoinRecord, CoinTokenRecord, TransactionRecord } from '../../core/store/types';
import { isRecord } from '../../lib/objects';

export type ShowAlert = (alertType: 'success' | 'warn' | 'error' | 'info', title: string) => void;

/** What the dispatch reads at the moment a code arrives. */
export interface GeneralScanContext {
  token: string | undefined;
  transactions: Readonly<Record<string, TransactionRecord>>;
  watchedCoins: readonly CoinRecord[];
  getCoinInfo: (id: string) => CoinRecord | CoinTokenRecord | undefined;
}

export interface GeneralScanDeps {
  navigation: Pick<NavigationProp, 'navigate' | 'goBack' | 'pop'>;
  dispatch: (action: UnknownAction) => void;
  showAlert: ShowAlert;
  /** Read when a code arrives, so a code read long after the scan opened sees the current store. */
  context: () => GeneralScanContext;
}

export { multisigInvitePrefix, readInviteLink } from '../../core/chain/multisigAddress';

/** A plain text read by the general scan: an invitation link opens the join page; anything else is ignored. */
export function createOnReadText(navigation: GeneralScanDeps['navigation']) {
  return (text: string): void => {
    const addressId = readInviteLink(text);
    if (addressId === null) return;
    navigation.navigate('JoinMultisigAddress', { addressId, fromGeneralQRScan: true, fromPage: 'assets' });
  };
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Routes one device payload by its `data.type`. */
export function createGeneralQRCodeReader(deps: GeneralScanDeps) {
  const { navigation, dispatch, showAlert } = deps;

  const refuse = () => showAlert('error', t('noneKnownQRCode'));

  return (payload: DeviceReply): void => {
    if (!isRecord(payload) || !isRecord(payload.data)) {
      refuse();
      return;
    }
    // The reader pages check the firmware rule already; a code handed here by another road is held to it too.
    if (!verifyQRCode(payload)) {
      showAlert('error', t('qrCodeVersionError'));
      return;
    }
    const data = payload.data;
    switch (data.type) {
      case 'sync':
        dispatch(CoinsActions.syncColdVizod(data));
        navigation.goBack(null);
        return;
      case 'address_sync':
        dispatch(CoinsActions.syncSingle(payload));
        navigation.goBack(null);
        return;
      case 'signed': {
        const { transactions, getCoinInfo } = deps.context();
        const signId = textOf(data.signId);
        const record =
          signId !== undefined && Object.prototype.hasOwnProperty.call(transactions, signId)
            ? transactions[signId]
            : undefined;
        if (!record || record.type === 'ETHMultiSign' || record.type === 'BTCMultiSign') {
          showAlert('error', t('txNotExist'));
          return;
        }
        const coinInfo = record.coinId ? getCoinInfo(record.coinId) : undefined;
        const signed = isRecord(data.data) ? data.data : {};
        if (!coinInfo) {
          // A record of a coin that is no longer in the store cannot be shown or broadcast.
          showAlert('error', t('txNotExist'));
          return;
        }
        navigation.navigate('ConfirmSend', {
          txSignId: signId,
          rawTx: textOf(signed.rawTx),
          txid: textOf(signed.txId),
          fromPage: 'assets',
          coinInfo,
          coinCode: coinInfo.code,
          coinIconUrl: coinInfo.iconUrl,
        });
        return;
      }
      case 'zaziVozivVerifyMessage': {
        const d = isRecord(data.data) ? data.data : {};
        const coinId = textOf(d.coinId);
        const { watchedCoins } = deps.context();
        const coin = watchedCoins.find((c) => (c.coinId ?? c.id) === coinId);
        navigation.navigate('VerifySignature', {
          coinId,
          signature: textOf(d.signature),
          address: textOf(d.address),
          message: textOf(d.message),
          coinIconUrl: coin?.iconUrl,
        });
        return;
      }
      case 'signed-message': {
        const { token } = deps.context();
        // The whole payload: the POS page shows and sends all of it, however many frames it takes.
        navigation.pop();
        navigation.navigate('PosPage', { message: JSON.stringify(payload), hdToken: token });
        return;
      }
      default:
        refuse();
    }
  };
}
