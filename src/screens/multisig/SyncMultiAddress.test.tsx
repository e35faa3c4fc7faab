/*
 * Puts one multisig record into a fresh store, draws the sync screen on it and checks which of two
 * outcomes appears: a code to scan, or the reason there is none. Every case goes through open,
 * which dispatches the record first because the screen looks it up by address id. The kit is
 * started anew before each case, so a record from one case cannot reach the next.
 */
import { HDKey } from '@scure/bip32';
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import { AddressActions } from '../../core/store/actions';
import { startKit, type Kit } from '../../../testing/testKit';
import { SyncMultiAddress } from './SyncMultiAddress';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Fixed seeds (32 bytes of 1, of 2, of 3) give three different keys that are the same on every
 * run, so only the rule or a repeated key can cause a refusal.
 */
const keys = [1, 2, 3].map(
  (n) => HDKey.fromMasterSeed(new Uint8Array(32).fill(n)).derive("m/48'/0'/0'/1'/0/0").publicExtendedKey,
);

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(async () => {
  cleanup();
  await kit.stop();
});

function open(requiredSigNum: number, pubKeys: string[]) {
  kit.dispatch(
    AddressActions.createMultiSignAddress({
      address: '3Team',
      name: 'Team',
      pubKeys: pubKeys.map((pubKey, i) => ({ name: `m${i}`, pubKey })),
      requiredSigNum,
      parent: "M/48'/0'/0'/1'",
      coinId: 'bitcoin',
    }),
  );
  const nav = stubNavigation('SyncMultiAddress', { coinId: 'bitcoin', addressId: '3Team' });
  render(
    <Provider store={kit.store}>
      <SyncMultiAddress navigation={nav.navigation} />
    </Provider>,
  );
  return nav;
}

describe('the multisig address code for the device', () => {
  // The last column is null where a code is expected, otherwise the text the refusal must contain.
  test.each([
    ['2 of 3 members', 2, keys, null],
    ['0 of 3', 0, keys, /needs 0 of 3 signatures/],
    ['4 of 3', 4, keys, /needs 4 of 3 signatures/],
    ['a member key twice', 2, [keys[0], keys[1], keys[0]], /more than once/],
  ])('%s', (_case, m, members, refused) => {
    const nav = open(m, members);
    if (refused === null) {
      expect(screen.getByTestId('sync-multi-address-code')).toBeTruthy();
      expect(screen.queryByTestId('sync-multi-address-refused')).toBeNull();
      return;
    }
    // No code to scan, the reason instead; Done leaves without asking whether the device stored it.
    expect(screen.queryByTestId('sync-multi-address-code')).toBeNull();
    expect(screen.getByTestId('sync-multi-address-refused')).toHaveTextContent(refused);
    fireEvent.press(screen.getByTestId('sync-multi-address-done'));
    expect(screen.queryByText('Has your Vorn Veriz stored this multi-sign address?')).toBeNull();
    expect(nav.paramsOf('MainWallet')).toEqual({ coinId: 'bitcoin' });
    expect(kit.state().addresses['3Team'].syncedCold).toBe(false);
  });
});
