import { aesEncryptWithVorn } from '../../core/chain/crypto';
import { qrCodeDataText, wrapQRCodeData } from '../../core/chain/qrProtocol';
import type { GeneralStateCoin } from '../../core/coins/selectors';

/** `data` of the sync code shown to the device. */
export interface ColdSyncData {
  hdToken: string;
  type: 'sync';
  coins: GeneralStateCoin[];
}

/** The JSON text of the sync code: the vault token under the shared key and the watched coins and accounts. */
export function coldSyncCodeText(token: string, coins: GeneralStateCoin[]): string {
  const data: ColdSyncData = { hdToken: aesEncryptWithVorn(token), type: 'sync', coins };
  return qrCodeDataText(wrapQRCodeData(data));
}
