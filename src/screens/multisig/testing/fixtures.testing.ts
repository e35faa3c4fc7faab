// A 2-of-3 BTC multisig address record of the custody backend, for the page tests.
import type { MultiSignAddressInfo } from '../../../core/services/operations';

export function addressInfoFixture(
  pub_keys: { name: string; xpubkey: string }[],
  fields: Partial<MultiSignAddressInfo> = {},
): MultiSignAddressInfo {
  return {
    hashid: 'msa000001',
    name: 'Team',
    coin: 'BTC',
    requires: 2,
    total: 3,
    address: '',
    pub_keys,
    caller_is_owner: false,
    status: 0,
    ...fields,
  };
}
