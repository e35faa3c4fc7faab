// What the address page shows of its figures. They arrive with its coin's loads (the wallet
// page's, or a Try Again here): a personal address's balance from the main backend, a multisig
// address's from the custody backend. Until one of those loads has answered, the stored record's
// balance (0 right after pairing, an old one after an outage) is not shown as the balance.
import type { StatusState } from '../../../core/store/types';
import type { FiguresState } from '../CoinWalletView/walletHeaderParts';

/** The header's figures of an address by its coin's last load; once known on a page, they stay. */
export function addressFiguresOf(isMultiSign: boolean, status: StatusState, knownBefore: boolean): FiguresState {
  if (knownBefore) return 'known';
  const loaded = isMultiSign ? status.getCustodyCoinInfoSuccess : status.getCoinInfoSuccess;
  if (loaded) return 'known';
  const loading = isMultiSign ? status.getCustodyCoinInfoLoading : status.getCoinInfoLoading;
  return loading ? 'loading' : 'failed';
}
