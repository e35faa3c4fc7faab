// The member pages drawn: the own member first and marked, the badge, and each row's copy button
// putting that row's text (the extended key, or the Ethereum address) on the clipboard.
import { HDKey } from '@scure/bip32';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { deriveAddress, deriveExtendedPubKey } from '../../core/chain/derivation';
import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import { startKit, type Kit } from '../../../testing/testKit';
import type { AccountRecord } from '../../core/store/types';
import { getClipboard, setClipboard } from '../../platform/clipboard';
import { createMemoryClipboard, type MemoryClipboard } from '../../platform/clipboard/memory';
import { BTCMultiSignAddressPage, ETHMultiSignAddressPage } from './MultiSignAddressPageIndex';
import { addressInfoFixture } from './testing/fixtures.testing';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The same fill byte gives the same master key, so the three members are distinct and stay the
 * same between runs.
 */
const root = (fill: number) => HDKey.fromMasterSeed(new Uint8Array(32).fill(fill));
const account: AccountRecord = {
  coinId: 'bitcoin',
  hdPath: "M/48'/0'/0'/1'",
  xpub: root(1).derive("m/48'/0'/0'/1'").publicExtendedKey,
  isMultisig: true,
  addresses: [],
};
/**
 * This has to equal the key the page derives from the account; otherwise no row would be marked as
 * the own one.
 */
const mine = deriveExtendedPubKey(account.hdPath, account.xpub!, 0);
/**
 * Seeds 2 and 3 give keys other than the own one, which comes from seed 1.
 */
const others = [2, 3].map((fill) => root(fill).derive("m/48'/0'/0'/1'/0/0").publicExtendedKey);
// The backend lists the phone's own member last.
const multisignInfo = addressInfoFixture(
  [
    { name: 'Bob', xpubkey: others[0] },
    { name: 'Carol', xpubkey: others[1] },
    { name: 'Alice', xpubkey: mine },
  ],
  { name: 'Team vault' },
);

let kit: Kit;
let clipboard: MemoryClipboard;
/**
 * Read while the module loads, before beforeEach swaps in the memory clipboard, so afterEach can
 * put the platform's one back.
 */
const platformClipboard = getClipboard();
beforeEach(async () => {
  kit = await startKit();
  clipboard = createMemoryClipboard();
  setClipboard(clipboard);
});
// The tree is unmounted first, while the store it draws from is still running.
afterEach(async () => {
  cleanup();
  setClipboard(platformClipboard);
  await kit.stop();
});

// The third column maps a key to the text expected in its row: the key itself for BTC, the derived
// address for ETH.
test.each([
  ['BTC', BTCMultiSignAddressPage, (key: string) => key],
  ['ETH', ETHMultiSignAddressPage, deriveAddress],
])('the %s member page: own member first, each copy button copies its own row', async (_coin, Page, shown) => {
  const nav = stubNavigation('MultiSignAddressPage', { multisignInfo, account });
  render(
    <Provider store={kit.store}>
      <Page navigation={nav.navigation} />
    </Provider>,
  );
  expect(screen.getByText('Team vault')).toBeTruthy();
  expect(screen.getByText('2/3')).toBeTruthy();
  // The test ids count from 1 in the order shown, so a list of Bob, Carol, Alice is expected as
  // Alice, Bob, Carol.
  const rows = [1, 2, 3].map((i) => within(screen.getByTestId(`member-${i}`)));
  // getByText throws when a row lacks its text; that is the real check here, and the length merely
  // closes the expression.
  expect(rows.map((row, i) => row.getByText([mine, ...others].map(shown)[i]))).toHaveLength(3);
  expect(rows[0].getByText(/^Alice \(Me\)/)).toBeTruthy();
  expect(rows[1].getByText(/^Bob/)).toBeTruthy();

  // Row 2 is pressed before row 1, so the order of the copied texts shows which row each came
  // from.
  fireEvent.press(screen.getByTestId('member-copy-2'));
  fireEvent.press(screen.getByTestId('member-copy-1'));
  await Promise.resolve();
  expect(clipboard.copied).toEqual([shown(others[0]), shown(mine)]);
  expect(kit.state().alert).toMatchObject({ display: true, alertType: 'success', title: 'Copied' });
});

// One row is expected for the first record: Bob has a key, Eve has none and 7 is not a record. A
// pub_keys that is no list, or info that is no record, gives none.
test('a stored record of another shape: the members that have a key text, no crash', () => {
  const stored = {
    name: 'Team vault',
    requires: 1,
    total: 2,
    pub_keys: [{ name: 'Bob', xpubkey: others[0] }, { name: 'Eve' }, 7],
  };
  for (const [info, rows] of [
    [stored, 1],
    [{ ...stored, pub_keys: 'not a list' }, 0],
    ['not a record', 0],
  ] as const) {
    const nav = stubNavigation('MultiSignAddressPage', { multisignInfo: info, account });
    const view = render(
      <Provider store={kit.store}>
        <BTCMultiSignAddressPage navigation={nav.navigation} />
      </Provider>,
    );
    expect(screen.queryAllByTestId(/^member-\d+$/)).toHaveLength(rows);
    // Unmounted inside the loop, so the next round doesn't count the rows of this one.
    view.unmount();
  }
});
