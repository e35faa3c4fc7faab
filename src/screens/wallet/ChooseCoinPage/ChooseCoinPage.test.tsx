/*
 * Checks the token search in two layers: first the stream alone, with fake timers and replies the
 * test releases by hand, then the whole page on a real store with a stubbed route and stubbed
 * navigation. The page tests draw no header, so they press its buttons by calling the functions
 * the page has published in the navigation params. Expected effects are read from the screen, the
 * store state and the recorded actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Observable, Subject } from 'rxjs';

import type { SearchCoinResult } from '../../../core/services/operations';
import { CoinsActions, CoinTokensActions, UserActions } from '../../../core/store/actions';
import { ok, startKit, type Kit } from '../../../../testing/testKit';
import { coinFormater } from '../../Asset/components/AssetList';
import { stubNavigation } from '../../../core/navigation/stubNavigation.testing';
import { ChooseCoinPage } from './ChooseCoinPage';
import { createTokenSearch, SEARCH_QUIET_MS, searchRowTitle, searchTokenItem, type SearchOutcome } from './tokenSearch';
import { shortAddress } from '../../../components/AddressBookList/AddressBookRow';

// Every font counts as loaded here, while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Builds a search result from its code: 'ETH_USDT' gives display code 'USDT' and parent 'ETH'. A
 * code without an underscore serves as both. The given fields are spread last, so they win over
 * the defaults.
 */
const entry = (code: string, fields: Partial<SearchCoinResult> = {}): SearchCoinResult => ({
  code,
  decimal: 6,
  display_code: code.split('_')[1] ?? code,
  display_code_cn: '',
  name: `${code} token`,
  parent: code.split('_')[0],
  token_address: '0xdac17f958d2ee523a2206206994597c13d831ec7',
  icon_url: '',
  is_token: true,
  ...fields,
});

describe('token search stream', () => {
  // Debounce time passes only when a test advances it. Real timers are restored after each test
  // because the page tests below wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Records each search call with a Subject as its reply, so that a test decides when and in which
  // order the answers arrive.
  function harness() {
    const calls: { text: string; reply: Subject<SearchCoinResult[]>; dropped: boolean }[] = [];
    const search = createTokenSearch(
      (text) =>
        new Observable<SearchCoinResult[]>((subscriber) => {
          const call = { text, reply: new Subject<SearchCoinResult[]>(), dropped: false };
          calls.push(call);
          const inner = call.reply.subscribe(subscriber);
          // RxJS runs this teardown when switchMap leaves the call for a newer text, which is how
          // a test sees that a query was dropped. It also runs when the reply fails.
          return () => {
            call.dropped = true;
            inner.unsubscribe();
          };
        }),
    );
    const outcomes: SearchOutcome[] = [];
    // The outcomes are cold, so without this subscription the pushed texts would reach nobody and
    // no search would start.
    const subscription = search.outcomes.subscribe((o) => outcomes.push(o));
    return { search, calls, outcomes, subscription };
  }

  test('typing waits for 500 ms of quiet and asks once with the whole text', () => {
    const { search, calls } = harness();
    search.push('us');
    jest.advanceTimersByTime(300);
    // The second text restarts the wait: it comes at 300 ms, so nothing is asked at 799 ms and a
    // single query goes out at 800 ms.
    search.push('usdt');
    jest.advanceTimersByTime(SEARCH_QUIET_MS - 1);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls.map((c) => c.text)).toEqual(['usdt']);
  });

  test('a reply to an older query never replaces the results of a newer one', () => {
    const { search, calls, outcomes } = harness();
    search.push('us');
    jest.advanceTimersByTime(SEARCH_QUIET_MS);
    search.push('usdt');
    jest.advanceTimersByTime(SEARCH_QUIET_MS);
    expect(calls.map((c) => [c.text, c.dropped])).toEqual([
      ['us', true],
      ['usdt', false],
    ]);
    // The newer query answers first and the older one after it. The late reply finds no
    // subscriber, so one outcome is expected.
    calls[1].reply.next([entry('ETH_USDT')]);
    calls[0].reply.next([entry('ETH_US')]);
    expect(outcomes).toEqual([{ kind: 'results', results: [entry('ETH_USDT')] }]);
  });

  test('a failure is reported and the stream keeps answering later texts', () => {
    const { search, calls, outcomes } = harness();
    search.push('x');
    jest.advanceTimersByTime(SEARCH_QUIET_MS);
    // The error is caught inside the single call. Caught on the outer stream it would end the
    // search, and the second text would get no answer.
    calls[0].reply.error({ errorMessage: 'busy' });
    search.push('usdt');
    jest.advanceTimersByTime(SEARCH_QUIET_MS);
    calls[1].reply.next([entry('ETH_USDT')]);
    expect(outcomes.map((o) => o.kind)).toEqual(['failed', 'results']);
  });

  // The first address has 42 characters and keeps its first 8 and last 8 around four dots. One of
  // 16 characters is shown whole.
  test.each([
    ['0xdac17f958d2ee523a2206206994597c13d831ec7', '0xdac17f....3d831ec7'],
    ['0123456789abcdef', '0123456789abcdef'],
    ['31', '31'],
  ])('the contract address %s shows as %s', (address, shown) => {
    expect(shortAddress(address)).toBe(shown);
  });

  test('a result row: codes with the second code after "/", hidden unless the store shows it', () => {
    const row = searchTokenItem(entry('ETH_USDT', { display_code_cn: 'USDT-CN' }), {
      ETH_USDT: { id: 'ETH_USDT', hidden: false },
    });
    expect([searchRowTitle(row), row.hidden, row.coinId, row.parent]).toEqual([
      'USDT /USDT-CN',
      false,
      'ETH_USDT',
      'ETH',
    ]);
    // A token with no record in the store counts as hidden, so its circle starts unticked.
    expect(searchTokenItem(entry('TETH_TST'), {}).hidden).toBe(true);
    expect(searchRowTitle(searchTokenItem(entry('TETH_TST'), {}))).toBe('TST');
  });
});

describe('ChooseCoinPage', () => {
  let kit: Kit;
  // The optional call covers a start that failed before the kit was assigned.
  afterEach(async () => kit?.stop());

  // Opens the page as the screen for adding coins, with Ethereum shown, Litecoin hidden and one
  // stored token. The route filters by lower-cased code, so 'eth' finds both ETH_USDT and
  // TETH_TST.
  async function open() {
    kit = await startKit({
      routes: {
        'main vizod/search_coin/': (r) =>
          ok([entry('ETH_USDT'), entry('TETH_TST')].filter((e) => e.code.toLowerCase().includes(r.params.coin))),
      },
    });
    kit.dispatch(UserActions.setHdToken('vault-choose'));
    kit.dispatch(
      CoinsActions.addCoin({ id: 'ethereum', name: 'Ethereum', code: 'ETH', backendCoinCode: 'ETH', status: 'active' }),
    );
    kit.dispatch(
      CoinsActions.addCoin({ id: 'litecoin', name: 'Litecoin', code: 'LTC', status: 'active', hidden: true }),
    );
    kit.dispatch(CoinTokensActions.setToken({ id: 'ETH_USDT', code: 'USDT', parent: 'ethereum', hidden: false }));
    kit.clear();
    const onRowPress = jest.fn();
    const nav = stubNavigation('ChooseCoinPage', {
      checkType: 'checkCircle',
      shouldShowSearchBar: true,
      renderFormater: coinFormater,
      onRowPress,
    });
    render(
      <Provider store={kit.store}>
        <ChooseCoinPage navigation={nav.navigation} />
      </Provider>,
    );
    return { nav, onRowPress };
  }

  test('coins report their press to the caller; found tokens are shown, hidden or added', async () => {
    const { nav, onRowPress } = await open();
    expect(nav.params()).toMatchObject({ shouldShowSearchBar: true, isSearching: false });
    fireEvent.press(screen.getByText('LTC'));
    // Litecoin began hidden, so its press reports the new tick, selected true.
    expect(onRowPress).toHaveBeenCalledWith(expect.objectContaining({ coinId: 'litecoin', selected: true }));

    // The callbacks are read from the params at each use, since the page publishes a new set when
    // the search mode changes.
    act(() => (nav.params().onSearchPress as () => void)());
    expect(nav.params().isSearching).toBe(true);
    act(() => (nav.params().onSearchTextChange as (text: string) => void)('eth'));
    // Real timers run here, so the request appears only after the 500 ms of quiet. The next wait
    // is for the reply to be drawn as a row.
    await act(async () => kit.until((k) => k.requests('vizod/search_coin/').length === 1, 2000));
    await act(async () => kit.until(() => screen.queryByTestId('search-token-ETH_USDT') !== null));
    expect(kit.requests('vizod/search_coin/')[0].params).toMatchObject({ coin: 'eth' });

    // ETH_USDT is already in the store, so each press flips its hidden flag. TETH_TST below has no
    // record, so its press adds it instead.
    fireEvent.press(screen.getByTestId('search-token-ETH_USDT'));
    expect(kit.state().coinTokens.ETH_USDT.hidden).toBe(true);
    fireEvent.press(screen.getByTestId('search-token-ETH_USDT'));
    expect(kit.state().coinTokens.ETH_USDT.hidden).toBe(false);
    fireEvent.press(screen.getByTestId('search-token-TETH_TST'));
    expect(kit.actions).toContainEqual(
      CoinTokensActions.addCoinToken(expect.objectContaining({ coin: 'TETH_TST', parent: 'TETH' })),
    );

    // Done: the coin list returns; the results stay for the next search.
    act(() => (nav.params().onDonePress as () => void)());
    expect(screen.queryByTestId('search-token-list')).toBeNull();
    act(() => (nav.params().onSearchPress as () => void)());
    expect(screen.getByTestId('search-token-ETH_USDT')).toBeTruthy();
  });

  test('as the coin picker of message verification: a title, forward arrows, coins without token trees', async () => {
    kit = await startKit();
    kit.dispatch(
      CoinsActions.addCoin({ id: 'ethereum', name: 'Ethereum', code: 'ETH', backendCoinCode: 'ETH', status: 'active' }),
    );
    kit.dispatch(CoinTokensActions.setToken({ id: 'ETH_USDT', code: 'USDT', parent: 'ethereum', hidden: false }));
    const onRowPress = jest.fn();
    const nav = stubNavigation('ChooseCoinPage', {
      checkType: 'chevronRight',
      shouldShowSearchBar: false,
      // Returns the entries as they are, so the page's own coin rows reach the list unformatted.
      renderFormater: <T,>(entries: T): T => entries,
      onRowPress,
    });
    render(
      <Provider store={kit.store}>
        <ChooseCoinPage navigation={nav.navigation} />
      </Provider>,
    );
    // No navigator runs in this test, so the header options are computed by calling the static
    // function directly.
    const options = (
      ChooseCoinPage.navigationOptions as (p: { navigation: typeof nav.navigation }) => {
        headerTitle: unknown;
        headerRight: () => unknown;
      }
    )({ navigation: nav.navigation });
    // Without the search bar the title is a plain string, not a function that draws one.
    expect(options.headerTitle).toBe('Please select coin');
    expect(options.headerRight()).toBeNull();
    // The stored token has 'ethereum' as its parent, so the absent fold shows that this mode draws
    // no token tree.
    expect(screen.queryByTestId('coin-fold')).toBeNull();
    fireEvent.press(screen.getByText('ETH'));
    expect(onRowPress).toHaveBeenCalledWith(expect.objectContaining({ coinId: 'ethereum', displayCode: 'ETH' }));
  });
});
