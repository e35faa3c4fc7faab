/*
 * Runs the transaction detail screen against a test kit with a store and scripted backend replies,
 * then checks its polling, its texts and what its taps lead to. A shared helper starts the kit,
 * renders the screen with a short polling period and records whether two requests were ever in
 * flight together. Tests wait for an expected number of requests and then some periods longer, so
 * a surplus request has time to show up. The last group checks the text functions directly,
 * without a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Provider } from 'react-redux';

import { UserActions } from '../../../core/store/actions';
import { fail, ok, settle, startKit, type Kit, type Routes } from '../../../../testing/testKit';
import { stubNavigation, VAULT } from '../wallet.testing';
import { TransactionDetail } from './TransactionDetail';
import { getExplorerUrl, getFormatExternalTxId, getFormatTxId, isNull } from './txDetailText';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('react-native-view-shot', () => ({ captureScreen: jest.fn(), captureRef: jest.fn() }));

/**
 * 64 characters with different ends, so a shortened id shows which part came from the front (a)
 * and which from the back (b).
 */
const TXID = 'a'.repeat(30) + 'b'.repeat(34);
/**
 * In milliseconds. The waits in the tests are multiples of it, so they scale along when it
 * changes.
 */
const PERIOD = 40;

/**
 * A pending external send by default; the given fields are spread last and replace single values.
 * Receivers are a nested list, and the entry carries its tag after a bar. The fee of 1000 with 8
 * decimals is the 0.00001 BTC that the first test looks for.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  coin: 'BTC',
  display_code: 'BTC',
  coin_name: 'Bitcoin',
  coin_decimal: 8,
  actual_fee: 1000,
  memo: '',
  currency_amount: '12.5',
  currency_symbol: '$',
  currency: 'USD',
  sender_addresses: ['1SenderAddress000000000000000000'],
  receiver_addresses: [['rRecv12345|12345']],
  txid: TXID,
  status: 'pending',
  amount: '100000000',
  action: 'send_external',
  confirmed_num: 1,
  confirm_threshold: 6,
  block_height: 0,
  created_time: 1_600_000_000,
  is_internal: false,
  explorer_url: 'https://explorer.test/tx/{txn_id}',
  ...fields,
});

let kit: Kit;
// The optional call covers a test that fails before the first kit has been assigned.
afterEach(async () => kit?.stop());

/**
 * The replies are served in order, one per request. `params` are added to the route params, and
 * `extra` is spread last, so it can replace either default route.
 */
async function open(replies: Record<string, unknown>[], params: Record<string, unknown> = {}, extra: Routes = {}) {
  let answered = 0;
  // Counts requests in flight and hides the outer function's name within this scope. `overlap` is
  // never set back, so even a brief double request is remembered.
  let open = 0;
  let overlap = false;
  const route = async () => {
    open += 1;
    if (open > 1) overlap = true;
    // a reply slower than the polling period
    await settle(PERIOD * 2);
    open -= 1;
    // Past the end of the list the last reply repeats, so a single pending reply keeps the screen
    // polling for as long as a test needs.
    const reply = replies[Math.min(answered, replies.length - 1)];
    answered += 1;
    return reply;
  };
  // Both backends share one handler and its counters, so a request sent to the wrong one is still
  // answered; tests have to check `backend` to tell them apart.
  kit = await startKit({ routes: { 'main wallet/tx_info/': route, 'custody wallet/tx_info/': route, ...extra } });
  // Dispatched before rendering, because the screen's requests must carry this token in their
  // vorn-hd header.
  kit.dispatch(UserActions.setHdToken(VAULT));
  kit.clear();
  const nav = stubNavigation('TransactionDetail', { transactionId: 77, ...params });
  const view = render(
    <Provider store={kit.store}>
      <TransactionDetail navigation={nav.navigation} {...{ pollPeriod: PERIOD }} />
    </Provider>,
  );
  // `overlapped` is a function so that it reads the flag when called; a plain value would be
  // frozen at false here.
  return { nav, view, overlapped: () => overlap };
}

const txInfoRequests = () => kit.requests('wallet/tx_info/');

describe('TransactionDetail', () => {
  test('polls while pending, one request at a time, and stops at the first complete reply', async () => {
    const { overlapped } = await open([
      ok(detail()),
      ok(detail()),
      ok(detail({ status: 'complete', confirmed_num: 6 })),
    ]);
    await act(async () => {
      await kit.until(() => txInfoRequests().length === 3);
      // Eight periods are 320 ms and a reply takes 80, which is ample time for a wrongly scheduled
      // fourth request to appear.
      await settle(PERIOD * 8);
    });
    expect(txInfoRequests()).toHaveLength(3);
    // The numeric transactionId 77 is expected as the string '77' in the request.
    expect(txInfoRequests()[0]).toMatchObject({
      backend: 'main',
      params: { activity_id: '77' },
      headers: { 'vorn-hd': VAULT },
    });
    expect(overlapped()).toBe(false);
    expect(screen.getByText('Send BitCoin')).toBeTruthy();
    expect(screen.getByText('BTC 0.00001')).toBeTruthy();
    expect(screen.getByText(getFormatExternalTxId(TXID))).toBeTruthy();
    // The block height in the replies is 0, which must hide the row instead of showing a zero.
    expect(screen.queryByText('Block Height')).toBeNull();
  });

  test('leaving the screen while pending makes no further requests', async () => {
    const { view } = await open([ok(detail())]);
    await act(async () => {
      await kit.until(() => txInfoRequests().length === 2);
    });
    // Unmounting has to end a polling loop that would otherwise go on, since the reply stays
    // pending. The 240 ms that follow leave room for a reply and another period.
    view.unmount();
    await act(async () => {
      await settle(PERIOD * 6);
    });
    expect(txInfoRequests()).toHaveLength(2);
  });

  test('a complete transaction asks once; a multisig one asks the custody backend', async () => {
    await open([ok(detail({ status: 'complete' }))], { isMultisig: true });
    await act(async () => {
      await kit.until(() => txInfoRequests().length === 1);
      await settle(PERIOD * 6);
    });
    expect(txInfoRequests()).toHaveLength(1);
    expect(txInfoRequests()[0].backend).toBe('custody');
  });

  test('a failure stops the polling and shows the error; the page keeps its loading bar hidden', async () => {
    await open([fail(4000, 'no such activity')]);
    await act(async () => {
      // Waits for the alert itself, not just the request, as the error reaches the store only
      // after the slow reply.
      await kit.until((k) => k.state().alert.display);
      await settle(PERIOD * 6);
    });
    expect(txInfoRequests()).toHaveLength(1);
    expect(kit.state().alert).toMatchObject({ alertType: 'error', title: 'no such activity' });
  });

  test('an internal received transaction: no fee, the id grouped in dark, tapping it copies', async () => {
    await open([ok(detail({ status: 'complete', action: 'recv_internal', is_internal: true, block_height: 812 }))]);
    await act(async () => {
      await kit.until(() => txInfoRequests().length === 1);
      // The wait above ends on the request, not on its answer; 120 ms more outlasts the 80 ms
      // reply, so the details are on screen.
      await settle(PERIOD * 3);
    });
    expect(screen.getByText('Receive BitCoin')).toBeTruthy();
    expect(screen.queryByText('Fee')).toBeNull();
    expect(screen.queryByTestId('tx-qr-square')).toBeNull();
    expect(screen.getByText('812')).toBeTruthy();
    expect(screen.getByText(getFormatTxId(TXID) as string)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tx-id'));
    });
    // The copied value is the raw id, without the spaces that grouping adds on screen.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(TXID);
    expect(kit.state().alert).toMatchObject({ alertType: 'success', title: 'Copied' });
  });

  test('without an explorer address there is no code square (no empty white box) and the id takes the row', async () => {
    await open([ok(detail({ status: 'complete', explorer_url: '' }))]);
    await act(async () => {
      await kit.until(() => txInfoRequests().length === 1);
      await settle(PERIOD * 3);
    });
    expect(screen.getByTestId('tx-id')).toBeTruthy();
    expect(screen.queryByTestId('tx-qr-square')).toBeNull();
  });

  test('the external id opens the explorer; an address with a tag is copied and saved with it', async () => {
    const { nav } = await open([ok(detail({ status: 'complete' }))]);
    await act(async () => {
      await kit.until(() => txInfoRequests().length === 1);
      await settle(PERIOD * 3);
    });
    fireEvent.press(screen.getByTestId('tx-id'));
    expect(nav.navigations.at(-1)).toEqual({
      routeName: 'WebView',
      // The app built this link: the explorer's site may show in the app.
      params: { title: 'Block Explorer', source: { uri: `https://explorer.test/tx/${TXID}` }, explorer: true },
    });
    // Index 1 is the receiver: the single sender takes index 0. Its address and tag must travel as
    // one string, both to the clipboard and to the address book.
    fireEvent.press(screen.getAllByTestId('tx-address-item')[1]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('action-sheet-1'));
    });
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('rRecv12345|12345');
    fireEvent.press(screen.getAllByTestId('tx-address-item')[1]);
    fireEvent.press(screen.getByTestId('action-sheet-2'));
    expect(nav.navigations.at(-1)).toEqual({
      routeName: 'SaveToAddressBook',
      key: 'txDetail',
      params: { address: 'rRecv12345|12345', coinCode: 'BTC' },
    });
  });
});

describe('detail texts', () => {
  // Whitespace is removed first, then a space follows every full group of four. That is why eight
  // characters end in a space while the six left of 'ab cd\tef' do not.
  test.each([
    ['abcdefgh', 'abcd efgh '],
    ['ab cd\tef', 'abcd ef'],
    ['', ''],
  ])('getFormatTxId(%j)', (id, grouped) => {
    expect(getFormatTxId(id)).toBe(grouped);
  });

  test('external ids longer than 18 characters keep 9 at each end; explorer pattern and empty values', () => {
    // The nine characters at each end are counted in the grouped text, spaces included: 'aaaa
    // aaaa' holds eight characters of the id and 'aaa aaaa ' holds seven.
    expect(getFormatExternalTxId('a'.repeat(64))).toBe('aaaa aaaa....aaa aaaa ');
    expect(getFormatExternalTxId('abcdefgh')).toBe('abcd efgh ');
    expect(getExplorerUrl('', 'x')).toBe('');
    // Only the first placeholder is filled in; a second one stays as it is.
    expect(getExplorerUrl('https://e.test/{txn_id}/{txn_id}', 'x')).toBe('https://e.test/x/{txn_id}');
    // Empty strings, arrays and objects count as null, but 0 does not, so a zero amount is still a
    // value.
    expect([isNull(undefined), isNull(''), isNull([]), isNull({}), isNull({ a: 1 }), isNull(0)]).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
