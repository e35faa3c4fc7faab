// A complete 2-of-3 multisig address of three paired vaults, made through the backend
// operations, stored by the vaults' refresh and synced to their devices.
import { firstValueFrom } from 'rxjs';

import { deriveExtendedPubKey } from '../../../core/chain/derivation';
import { generateQRCodeString } from '../../../core/chain/multisigAddress';
import {
  createMultisigAddress,
  joinMultisigAddress,
  type MultiSignAddressInfo,
} from '../../../core/services/operations';
import { CoinsActions } from '../../../core/store/actions';
import type { AddressRecord } from '../../../core/store/types';
import { splitIntoFrames } from '../../../lib/qrFrames';
import { accountOf, type Vault } from './threeVaults.testing';

const NAMES = ['Alice', 'Bob', 'Carol'];

/** Creates the address as the first vault, joins all three, and returns each vault's stored record. */
export async function completeAddress(
  vaults: readonly Vault[],
  coin: 'BTC' | 'ETH',
  coinId: 'bitcoin' | 'ethereum',
): Promise<{ info: MultiSignAddressInfo; records: AddressRecord[] }> {
  const token = (v: Vault) => v.kit.state().user.hdToken;
  let info = await firstValueFrom(createMultisigAddress(token(vaults[0]), coin, `Team ${coin}`, 2, 3));
  for (const [i, vault] of vaults.entries()) {
    const account = accountOf(vault, coinId, coin === 'BTC');
    const key = deriveExtendedPubKey(account.hdPath, account.xpub!, 0);
    info = await firstValueFrom(
      joinMultisigAddress(token(vault), coin, info.hashid, NAMES[i], key, `${account.hdPath}/0/0`, 0),
    );
  }
  return { info, records: await Promise.all(vaults.map((v) => refreshedRecord(v, coinId))) };
}

/** The vault's refresh of its custody data, and the multisig record it stored. */
export async function refreshedRecord(vault: Vault, coinId: string): Promise<AddressRecord> {
  const code = coinId === 'bitcoin' ? 'BTC' : 'ETH';
  vault.kit.dispatch(CoinsActions.getCustodyCoinInfo({ coinId, backendCoinCode: code }));
  await vault.kit.until(
    (k) => Object.values(k.state().addresses).some((r) => r.isMultiSign && r.coinId === coinId),
    6000,
  );
  return Object.values(vault.kit.state().addresses).find((r) => r.isMultiSign && r.coinId === coinId)!;
}

/** The vault's device reads the address's sync code and keeps the address for signing. */
export function syncToDevice(vault: Vault, coinId: string, record: AddressRecord) {
  return vault.device.storeMultisigAddress(splitIntoFrames(generateQRCodeString(coinId, record)));
}
