// Test support for the wallet screens: the shared navigation stub,
// and a store holding one BTC coin with a personal and an unsynced multisig address.
import { AccountActions, AddressActions, CoinsActions, UserActions } from '../../core/store/actions';
import type { Kit } from '../../../testing/testKit';

export { stubNavigation } from '../../core/navigation/stubNavigation.testing';

export const PERSONAL_PATH = "m/44'/0'/0'/0/0";
/**
 * Serves as both the address and the `hdPath` of the multisig entry, and is what the multisig
 * account lists under `addresses`.
 */
export const MULTISIG_ADDRESS = '3MultisigAddressOfTheTestCoin000';
export const VAULT = 'vault-token-wallet';

/**
 * Fills the store in steps: currency and token, the accounts with their addresses, and the coin
 * last, because its `accounts` list must already include the multisig account if that was asked
 * for.
 */
export function seedBitcoin(kit: Kit, options: { withMultisig?: boolean } = {}) {
  kit.dispatch(UserActions.setCurrency('USD', '$'));
  kit.dispatch(UserActions.setHdToken(VAULT));
  const accounts = ["m/44'/0'/0'"];
  kit.dispatch(
    AccountActions.addAccount({
      coinId: 'bitcoin',
      hdPath: "m/44'/0'/0'",
      name: 'Main',
      xpub: 'xpub-main',
      addresses: [PERSONAL_PATH],
    }),
  );
  // `parent` repeats the account's path and `hdPath` the entry in its address list; these must
  // agree for the records to refer to each other. With 8 decimals the balance 123456789 reads as
  // 1.23456789.
  kit.dispatch(
    AddressActions.addAddress({
      coinId: 'bitcoin',
      hdPath: PERSONAL_PATH,
      parent: "m/44'/0'/0'",
      index: 0,
      address: '1PersonalAddressOfTheTestCoin00',
      addressName: 'Wallet 1',
      balance: '123456789',
      decimal: 8,
    }),
  );
  if (options.withMultisig) {
    // Must run before `addCoin` below, which takes this list.
    accounts.push('multisig-bitcoin');
    kit.dispatch(
      AccountActions.addAccount({
        coinId: 'bitcoin',
        hdPath: 'multisig-bitcoin',
        name: 'Multi',
        isMultisig: true,
        addresses: [MULTISIG_ADDRESS],
      }),
    );
    kit.dispatch(
      AddressActions.addAddress({
        coinId: 'bitcoin',
        hdPath: MULTISIG_ADDRESS,
        address: MULTISIG_ADDRESS,
        addressName: 'Shared',
        isMultiSign: true,
        syncedCold: false,
        requiredSigNumber: 2,
        totalNum: 3,
        balance: '5000',
        decimal: 8,
      }),
    );
  }
  kit.dispatch(
    CoinsActions.addCoin({
      id: 'bitcoin',
      name: 'Bitcoin',
      code: 'BTC',
      backendCoinCode: 'BTC',
      decimal: 8,
      status: 'active',
      hidden: false,
      accounts,
    }),
  );
}

/**
 * A finished incoming activity by default; `fields` is spread last, so it can replace any value,
 * even the id. The times grow with the id: `activity(3)` gets 1600000003, later than
 * `activity(2)`.
 */
export const activity = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: 'Received',
  subtitle: 'someone',
  action: 'recv_external',
  status: 'complete',
  confirm_threshold: 6,
  confirmed_num: 6,
  amount: '100000000',
  modified_time: 1_600_000_000 + id,
  created_time: 1_600_000_000 + id,
  coin: 'BTC',
  ...fields,
});
