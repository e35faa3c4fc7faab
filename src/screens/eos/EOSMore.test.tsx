/*
 * Checks where the rows of the EOS add-on menu lead, without rendering the menu. addonRows is
 * called directly with a stub navigation, each row is opened in turn, and the recorded navigations
 * are compared as one list, so order, route keys and params all count.
 */
import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import type { AddressWithCoinInfo } from '../../core/coins/selectors';
import type { CoinRecord } from '../../core/store/types';
import { addonRows } from './EOSMore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The cast permits a partial record: addonRows reads the account name, display code and coin name
 * from it, while coinId and hdPath reach it as separate arguments.
 */
const address = {
  coinId: 'eos',
  hdPath: "M/44'/194'/0'/0/0",
  address: 'vornalice111',
  coinDisplayCode: 'EOS',
  coinName: 'EOS',
} as AddressWithCoinInfo;
const coinInfo = { id: 'eos', iconUrl: 'https://icons.test/eos.png' } as CoinRecord;

test('each add-on opens its page with the params that page reads', () => {
  const nav = stubNavigation('EOSMore');
  for (const row of addonRows({
    navigation: nav.navigation,
    coinId: 'eos',
    hdPath: "M/44'/194'/0'/0/0",
    coinInfo,
    address,
  }))
    row.open();
  expect(nav.navigations).toEqual([
    { routeName: 'EosRegisterAccount', key: 'wallet', params: { coinId: 'eos', coinInfo, address } },
    // The wallet page below the menu, which shows the account's resources.
    { routeName: 'EOSWallet', params: { coinId: 'eos', hdPath: address.hdPath } },
    {
      routeName: 'SignMessage',
      key: 'signMessageRoute',
      params: {
        coinId: 'eos',
        coinCode: 'EOS',
        address: 'vornalice111',
        addressHdPath: address.hdPath,
        coinName: 'EOS',
        coinIconUrl: 'https://icons.test/eos.png',
      },
    },
  ]);
});
