/**
 * The pending multisig transaction page fed a reply it cannot read: the custody backend's answer
 * to the proposal read is replaced in the browser by a malformed one; the page stays drawn and
 * says why, with a retry, and once the backend answers properly the retry shows the proposal.
 */

import { createDevice } from '../dev/device';
import { btcMultisigScripts, type MultisigTransaction } from '../dev/backend/state';
import { encodeAddress } from '../src/core/chain/address';
import { deriveExtendedPubKey } from '../src/core/chain/derivation';
import { activeRoute, appSharedKey, dev, pairWith, waitFor, waitForStill } from './appDriver';
import { assert, type E2ETest } from './harness';

/**
 * Each member's path appends /0/0 to this one, giving M/48'/0'/0'/1'/0/0.
 */
const PARENT = "M/48'/0'/0'/1'";
/**
 * Encoded from a public key by the app's own address code, so the proposal pays a well-formed
 * address.
 */
const RECEIVER = encodeAddress(
  '0279BE667EF9DCBBAC55A06295CE870B07029BFCDB2DCE28D959F2815B16F81798',
  'bitcoin',
  'P2PKH',
);
/**
 * Each entry holds a label for the assertion message, the reply to serve, and the field the page
 * must name as unreadable. The reply is either a fixed body or a function that takes the real
 * proposal and spoils one field, leaving the others as they were.
 */
const MALFORMED = [
  ['a list in place of the proposal', { success: true, result: { multi_sign_tx: [] } }, 'multi_sign_tx'],
  [
    'signatures that are not a list',
    (good: Record<string, unknown>) => ({ success: true, result: { multi_sign_tx: { ...good, signatures: {} } } }),
    'signatures',
  ],
] as const;

export const tests: E2ETest[] = [
  {
    name: 'pending multisig transaction: a malformed reply shows why and a retry, not a blank page',
    deviceScaleFactor: 2,
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      const stamp = Date.now();
      const phrases = [
        undefined,
        'legal winner thank year wave sausage worth useful legal winner thank yellow',
        'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
      ];
      // The multisig accounts have to be asked for here: the members' keys below are read from
      // them with a non-null assertion.
      const devices = phrases.map((mnemonic, i) =>
        createDevice({
          sharedKey: appSharedKey(standIns.settings),
          mnemonic,
          coins: ['bitcoin'],
          addressLength: 1,
          multisigAccounts: true,
          vaultToken: `e2e-pending-${i}-${stamp}`,
        }),
      );
      // Only the first device is paired with the app; the other two just supply keys and tokens
      // for their members.
      const [me] = devices;
      // The index joins device, name and token, so members[1] is Bob, who owns both the address
      // and the proposal below.
      const members = devices.map((d, i) => ({
        name: ['Alice', 'Bob', 'Carol'][i],
        xpubkey: deriveExtendedPubKey(PARENT, d.keys.multisigAccount('bitcoin')!.xpub, 0),
        token: d.vaultToken,
        path: `${PARENT}/0/0`,
        sequence: 0,
      }));
      // Computed from the same keys that are stored as members, so the 2-of-3 address and its
      // member list agree.
      const address = btcMultisigScripts(
        'BTC',
        2,
        members.map((m) => m.xpubkey),
      ).address;
      const hashid = `msapnd${stamp}`;
      standIns.backend.state.multisigAddresses.set(hashid, {
        hashid,
        name: 'Family',
        coin: 'BTC',
        requires: 2,
        total: 3,
        address,
        status: 2,
        ownerToken: members[1].token,
        members,
        subCoins: [],
        cancelled: false,
      });
      const proposalId = `mstpnd${stamp}`;
      // Put straight into the backend's state, with no proposing through the app. Bob's signature
      // is one of the two required, so one is still pending, and the paired user has not signed
      // yet. The amount is in satoshi: 60000 / 100000000 = 0.0006 BTC, the figure the amount row
      // must show.
      standIns.backend.state.multisigTransactions.set(proposalId, {
        hashid: proposalId,
        addressId: hashid,
        ownerToken: members[1].token,
        ownerName: 'Bob',
        createTime: new Date(),
        toAddress: RECEIVER,
        amount: '60000',
        fee: '2000',
        gasprice: '0',
        memo: '',
        txHex: '00',
        spendables: [],
        signatures: [{ name: 'Bob', pubKey: members[1].xpubkey, createTime: new Date(), signatures: [] }],
        state: 'pending',
      } as MultisigTransaction);
      await pairWith(page, appUrl, me);

      // The proposal read answers malformed replies, one per visit, until the route is lifted.
      const route = '**/custody/v1/vizod/get_multi_sign_transaction/**';
      // The switch between the test and the route handler: the handler reads it on every matching
      // request, and null lets the request through to the backend.
      let serving: (typeof MALFORMED)[number] | null = null;
      await page.route(route, async (request) => {
        if (!serving) return request.continue();
        // The real reply is fetched first, because a function entry needs the true proposal to
        // spoil. With the second entry, `signatures` becomes {} while the other fields stay
        // intact.
        const real = await request.fetch();
        const good = ((await real.json()) as { result: { multi_sign_tx: Record<string, unknown> } }).result
          .multi_sign_tx;
        const body = typeof serving[1] === 'function' ? serving[1](good) : serving[1];
        // Status 200 and valid JSON, so what fails is the reading of the content and not the
        // transport.
        await request.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
      });

      for (const malformed of MALFORMED) {
        // Set before the navigation, or the page's first read could get the proper reply and show
        // no failure.
        serving = malformed;
        // `arg` in the script is the proposal id handed over as the last argument. The page
        // receives only that id and the wallet, so it has to read the proposal from the backend.
        await dev(
          page,
          'const c = d.store.getState().coins.bitcoin; d.store.dispatch(d.navigation.navigate({ routeName: "PendingMultisigTransaction", key: "wallet", params: { walletInfo: { ...c, coinId: "bitcoin" }, transaction: { multisigTxId: arg } } })); return null;',
          proposalId,
        );
        await waitFor(page, 'the pending page', async () => (await activeRoute(page)) === 'PendingMultisigTransaction');
        const failed = page.getByTestId('pending-tx-failed');
        await waitForStill(failed, 'the failure and its retry');
        const shown = await failed.innerText();
        // The field in brackets tells the two cases apart: multi_sign_tx for the list, signatures
        // for the object.
        assert(
          shown.includes(`The server sent a multi-sign transaction this app cannot read (${malformed[2]}).`) &&
            shown.includes('Loading failed. Tap to try again'),
          `${malformed[0]}: the page says why and offers a retry: ${shown}`,
        );
        // Only visible navbars are counted, as other pages' navbars may still be in the document.
        assert(
          (await page.locator('[data-testid="navbar"]:visible', { hasText: 'Confirm to Send' }).count()) === 1,
          'the page keeps its navbar and title',
        );
        await screenshot(`pending-multisig-malformed-${malformed[2]}`);

        // The backend answers properly again: the retry shows the proposal.
        serving = null;
        // There is no new navigation here: the page that failed has to load and draw the proposal
        // itself.
        await page.getByTestId('pending-tx-retry').click();
        const timeline = page.getByText('Pending Signature x 1');
        await waitForStill(timeline, 'the timeline');
        await waitForStill(page.getByTestId('pending-tx-sign'), 'the sign button');
        const amount = await page.getByTestId('pending-tx-amount').innerText();
        assert(amount.includes('0.0006 BTC'), `the amount row: ${amount}`);
        assert((await page.getByTestId('pending-tx-failed').count()) === 0, 'the failure is gone');
        // The failure's banner goes by itself; the page is looked at once it has.
        await page.getByTestId('alert-banner').waitFor({ state: 'hidden' });
        await screenshot(`pending-multisig-after-retry-${malformed[2]}`);
        // Several navbars can match, so the last in document order is taken.
        await page.locator('[data-testid="navbar-left"]:visible').last().click();
        // The next round must start away from this page; otherwise its wait for the route could
        // succeed at once on the old one.
        await waitFor(
          page,
          'back from the pending page',
          async () => (await activeRoute(page)) !== 'PendingMultisigTransaction',
        );
      }
      await page.unroute(route);
      // Covers both rounds: a malformed reply has to end in the message on the page and leave no
      // console error.
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
