/*
 * Runs the store on faked backend routes and checks what a change of default currency does on the
 * main and the custody side. Most tests start through `paired`, which puts a vault token in the
 * state and then empties the record, so only the actions and requests that follow are compared. A
 * test dispatches the change, waits with `kit.until` for the action that ends the flow, and reads
 * the recorded actions, the requests and the state. The kit variable is shared, so each test must
 * assign its own before using it.
 */
import { UserActions } from '../actions';
import { fail, ok, startKit, type Kit, type Routes } from '../../../../testing/testKit';

let kit: Kit;
afterEach(async () => kit?.stop());

/**
 * The rate answer depends on the currency asked for, 60000 for USD and 430000 otherwise, so a
 * stored 60000 proves the request carried the new unit. `over` is spread last so that a test's
 * route replaces the default with the same key.
 */
const routes = (over: Routes = {}): Routes => ({
  'main settings/set_currency/': () => ok(),
  'custody settings/set_currency/': () => ok(),
  'main wallet/coin_rate/': (r) =>
    ok({ rates: [{ coin: 'BTC', rate: r.params.currency === 'USD' ? '60000' : '430000' }] }),
  ...over,
});

async function paired(over?: Routes) {
  kit = await startKit({ routes: routes(over) });
  // The currency handlers send nothing without a vault token, so it has to be set before any
  // change is dispatched.
  kit.dispatch(UserActions.setHdToken('vault-1'));
  kit.clear();
}

describe('default currency', () => {
  test('a change is stored after the main backend took it, and the rates follow in the new currency', async () => {
    await paired();
    kit.dispatch(UserActions.setDefaultCurrency({ unit: 'USD', symbol: '$' }));
    kit.dispatch(UserActions.setCustodyDefaultCurrency({ unit: 'USD', symbol: '$' }));
    await kit.until((k) => k.types().includes('RATE_SET_HD_RATES'));
    // The custody change runs beside the main one. Its actions are left out so the main order can
    // be compared exactly.
    expect(kit.types().filter((t) => !t.startsWith('SET_CUSTODY'))).toEqual([
      'SET_DEFAULT_CURRENCY',
      'SET_DEFAULT_CURRENCY_SUCCEED',
      'SET_CURRENCY',
      'RATE_GET_CURRENT_RATES',
      'RATE_SET_HD_RATES',
    ]);
    expect(kit.state().user).toMatchObject({ currency: 'USD', currencySymbol: '$' });
    expect(
      kit.requests('settings/set_currency/').map((r) => [r.backend, r.params.currency, r.headers['vorn-hd']]),
    ).toEqual([
      ['main', 'USD', 'vault-1'],
      ['custody', 'USD', 'vault-1'],
    ]);
    expect(kit.requests('wallet/coin_rate/')[0].params.currency).toBe('USD');
    // The route answers for BTC alone, so the XTN rate can only have been taken over from BTC.
    expect(kit.state().rate.hdRates).toMatchObject({ BTC: '60000', XTN: '60000' });
  });

  test('a failed change keeps the stored currency and shows the message; the custody one only its alert', async () => {
    await paired({
      'main settings/set_currency/': () => fail(4000, 'Unknown currency'),
      'custody settings/set_currency/': () => fail(4000, 'custody refused'),
    });
    kit.dispatch(UserActions.setDefaultCurrency({ unit: 'XXX', symbol: '?' }));
    await kit.until((k) => k.types().includes('SHOW_ALERT'));
    expect(kit.types()).toEqual(['SET_DEFAULT_CURRENCY', 'SET_DEFAULT_CURRENCY_FAIL', 'SHOW_ALERT']);
    expect(kit.state().alert.title).toBe('Unknown currency');
    expect(kit.state().user.currency).toBe('CNY');
    kit.clear();
    kit.dispatch(UserActions.setCustodyDefaultCurrency({ unit: 'XXX', symbol: '?' }));
    await kit.until((k) => k.types().includes('SHOW_ALERT'));
    expect(kit.types()).toEqual(['SET_CUSTODY_DEFAULT_CURRENCY', 'SHOW_ALERT']);
  });

  test('without a paired vault nothing is sent', async () => {
    kit = await startKit({ routes: routes() });
    kit.dispatch(UserActions.setDefaultCurrency({ unit: 'USD', symbol: '$' }));
    kit.dispatch(UserActions.setCustodyDefaultCurrency({ unit: 'USD', symbol: '$' }));
    // Nothing is expected to happen, so there is no action to wait for; the pause gives a wrong
    // request time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(kit.requests()).toEqual([]);
    expect(kit.state().user.currency).toBe('CNY');
  });

  test('a second change replaces an unanswered first one', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    await paired({
      'main settings/set_currency/': async (r) => {
        if (r.params.currency === 'EUR') await slow;
        return ok();
      },
    });
    kit.dispatch(UserActions.setDefaultCurrency({ unit: 'EUR', symbol: '€' }));
    kit.dispatch(UserActions.setDefaultCurrency({ unit: 'USD', symbol: '$' }));
    await kit.until((k) => k.types().includes('SET_CURRENCY'));
    // The EUR reply is let through only after USD is stored. Had the first change not been
    // dropped, a second SET_CURRENCY would appear here.
    release();
    await new Promise((r) => setTimeout(r, 30));
    expect(kit.actions.filter((a) => a.type === 'SET_CURRENCY')).toEqual([
      { type: 'SET_CURRENCY', unit: 'USD', symbol: '$' },
    ]);
  });
});
