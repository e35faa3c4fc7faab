// The multisig send pages over the backend stand-in: a proposal refused because the address
// already has one pending opens the pending-proposal sheet (BTC also says the backend's message,
// ETH only the sheet), and an ETH proposal whose hash is not the one of the call it shows is
// refused before the device is asked.
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { proposalHash } from '../../../../dev/backend/ethMultisig';
import type { MultisigAddress, MultisigTransaction } from '../../../../dev/backend/state';
import { btcMultisigScripts } from '../../../../dev/backend/state';
import { deriveExtendedPubKey } from '../../../core/chain/derivation';
import { t } from '../../../core/i18n';
import { AccountActions } from '../../../core/store/actions';
import { createDevice } from '../../../../dev/device';
import { TEST_CONFIG, testDevice } from '../../../../testing/testKit';
import { MNEMONICS } from '../../multisig/testing/threeVaults.testing';
import type { CoinRecord } from '../../../core/store/types';
import { SendPage } from '../SendPage';
import {
  drawScreen,
  fillSendForm,
  isDisabled,
  shownAlert,
  startSendRoad,
  stopSendRoad,
  type SendRoad,
} from '../send.testing';

// Spreading the real module keeps the rest of expo-font as it is; a font check gets yes at once,
// so drawing does not wait for a font to load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const VAULT = 'multisig-send-vault-01';
const device = testDevice({ vaultToken: VAULT, coins: ['bitcoin', 'ethereum'], addressLength: 1 });
/**
 * The two co-owners have their own mnemonics and tokens (other-0 and other-1), so their member
 * keys come from other seeds than this vault's.
 */
const others = [MNEMONICS.B, MNEMONICS.C].map((mnemonic, i) =>
  createDevice({
    sharedKey: { key: String(TEST_CONFIG.aesKey), iv: String(TEST_CONFIG.aesIv) },
    mnemonic,
    vaultToken: `other-${i}`,
  }),
);
/**
 * Read from the device once at load; the store's account and the ETH member keys both use its
 * path, which ties the signer to the first member.
 */
const ETH_ACCOUNT = device.coins().find((c) => c.id === 'ethereum')!.accounts[0];
const memberKey = (d: typeof device, path: string) => deriveExtendedPubKey(path, d.keys.accountXpub(path), 0);
const CONTRACT = '0x' + '3c'.repeat(20);
const RECEIVER = '0x' + '4d'.repeat(20);
const BTC_RECEIVER = '1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMH';

const coin = (id: string, code: string, decimal: number): CoinRecord => ({
  id,
  coinId: id,
  name: id,
  code,
  backendCoinCode: code,
  decimal,
  status: 'active',
  hidden: false,
  accounts: [],
  iconUrl: '',
  currency: 'USD',
});

let road: SendRoad;
beforeEach(async () => {
  road = await startSendRoad(VAULT);
  // The ETH send looks for a personal account before it makes a proposal. Without this one it
  // would stop at the noPersonalAccount alert, and the backend's answers tested below would never
  // be reached.
  road.kit.dispatch(
    AccountActions.addAccount({
      coinId: 'ethereum',
      hdPath: ETH_ACCOUNT.hdPath,
      xpub: ETH_ACCOUNT.xpub,
      addresses: [],
    }),
  );
});
afterEach(async () => {
  // Screens are unmounted before the store and backend they use are stopped.
  cleanup();
  await stopSendRoad(road);
});

/** A complete 2-of-3 address on the custody stand-in whose first member is this vault. */
function seedAddress(coinCode: 'BTC' | 'ETH', path: string): MultisigAddress {
  // Order matters: index 0 pairs this device with "Me" and the vault's token, and the co-owners
  // follow as "Ann" and "Cy".
  const members = [device, ...others].map((d, i) => ({
    name: ['Me', 'Ann', 'Cy'][i],
    xpubkey: memberKey(d, path),
    token: d.vaultToken,
  }));
  // The BTC address is computed from the threshold 2 and the three member keys, while ETH uses the
  // fixed contract. The ETH nonce starts at 0, the value the hash test below builds with.
  const address: MultisigAddress = {
    hashid: `msa-${coinCode}`,
    name: 'Team',
    coin: coinCode,
    requires: 2,
    total: 3,
    address:
      coinCode === 'BTC'
        ? btcMultisigScripts(
            'BTC',
            2,
            members.map((m) => m.xpubkey),
          ).address
        : CONTRACT,
    status: 2,
    ownerToken: VAULT,
    members,
    subCoins: [],
    cancelled: false,
    ...(coinCode === 'ETH' ? { ethNonce: 0 } : {}),
  };
  road.backend.state.multisigAddresses.set(address.hashid, address);
  return address;
}

/** A proposal of the address that is still waiting for signatures. */
function seedPendingProposal(address: MultisigAddress) {
  // Put straight into the backend's state, so no send has to run first; addressId ties it to the
  // address whose next proposal must be refused.
  road.backend.state.multisigTransactions.set('mst-pending', {
    hashid: 'mst-pending',
    addressId: address.hashid,
    ownerToken: VAULT,
    ownerName: 'Me',
    createTime: new Date(),
    toAddress: RECEIVER,
    amount: '1',
    fee: '0',
    gasprice: '',
    memo: '',
    txHex: '00',
    spendables: [],
    signatures: [],
    state: 'pending',
  } as MultisigTransaction);
}

function openSendPage(address: MultisigAddress, code: 'BTC' | 'ETH') {
  const record = code === 'BTC' ? coin('bitcoin', 'BTC', 8) : coin('ethereum', 'ETH', 18);
  // Balances are in base units: 120000 with 8 decimals is 0.0012 BTC, and 2 followed by 18 zeros
  // is 2 ETH. Both cover the amounts the tests type, 0.0006 and 0.25.
  const nav = drawScreen(road.kit, SendPage, {
    balance: code === 'BTC' ? '120000' : '2000000000000000000',
    decimal: record.decimal,
    backendCoinCode: code,
    coinDisplayCode: code,
    coinId: record.id,
    feeCoin: record.id,
    from: address.address,
    hdPath: `${address.address}`,
    coinInfo: record,
    sendType: code === 'BTC' ? 'BTCMultiSign' : 'ETHMultiSign',
    multisigInfo: { hashid: address.hashid, requires: 2, total: 3 },
  });
  return nav;
}

const pendingSheetText = () => t('MultiSignPendingTxError');

describe('a proposal while another one is pending', () => {
  test('BTC: the pending-proposal sheet and the backend’s message; nothing is signed', async () => {
    const address = seedAddress('BTC', "M/48'/0'/0'/1'");
    // One output of the whole balance: 0.0006 BTC is 60000 units, which leaves 60000 for the fee
    // and change.
    road.backend.state.multisigSpendables.set(address.address, [{ txid: '11'.repeat(32), vout_n: 0, value: '120000' }]);
    seedPendingProposal(address);
    const nav = openSendPage(address, 'BTC');
    fillSendForm(BTC_RECEIVER, '0.0006');
    await waitFor(() => expect(isDisabled('send-button')).toBe(false));
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(screen.getByText(pendingSheetText())).toBeTruthy());
    // The BTC step shows the sheet and then the alert in the same catch block, so no further wait
    // is needed here.
    expect(shownAlert(road.kit)).toEqual(['error', 'The multisig address has a pending transaction']);
    // That catch returns before the transaction is recorded and the co-signing page opened.
    expect(nav.navigations).toEqual([]);
  });

  test('ETH: the pending-proposal sheet only', async () => {
    const address = seedAddress('ETH', ETH_ACCOUNT.hdPath);
    seedPendingProposal(address);
    const nav = openSendPage(address, 'ETH');
    fillSendForm(RECEIVER, '0.25');
    await waitFor(() => expect(isDisabled('send-button')).toBe(false));
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(screen.getByText(pendingSheetText())).toBeTruthy());
    // The ETH step shows an alert only for codes other than the pending one, so none may appear
    // beside the sheet.
    expect(shownAlert(road.kit)).toBeNull();
    expect(nav.navigations).toEqual([]);
  });
});

test('ETH: a proposal whose hash pays someone else is refused before the device is asked', async () => {
  const address = seedAddress('ETH', ETH_ACCOUNT.hdPath);
  // The backend makes the proposal shown (0.25 ETH to RECEIVER) but the hash of a payment elsewhere.
  const proposals = road.backend.state.multisigTransactions;
  // Bound because Map's set throws when called without its map as the receiver.
  const keep = proposals.set.bind(proposals);
  // Replaces set on this one map; the next test starts a new road with its own state.
  proposals.set = (id, tx) => {
    // The amount (0.25 × 10^18) and nonce 0 match the proposal, so the receiver alone makes the
    // hash differ. The proposal's visible fields stay untouched, so proposalMismatch passes and
    // the refusal has to come from the rebuilt hash.
    tx.txHex = proposalHash(CONTRACT, '0x' + '5e'.repeat(20), 250000000000000000n, '0x', 0n);
    return keep(id, tx);
  };
  const nav = openSendPage(address, 'ETH');
  fillSendForm(RECEIVER, '0.25');
  await waitFor(() => expect(isDisabled('send-button')).toBe(false));
  fireEvent.press(screen.getByTestId('send-button'));
  await waitFor(() => expect(shownAlert(road.kit)).toEqual(['error', t('multisig.proposalHashMismatch')]));
  expect(nav.navigations).toEqual([]);
  // The hash is checked before addMessage, so a refused proposal leaves no message for the device
  // to sign.
  expect(road.kit.state().signature.message).toBeUndefined();
});
