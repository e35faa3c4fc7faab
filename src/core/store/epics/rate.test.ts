/*
 * Drives the rate and identity behaviour through a started kit: each test dispatches actions, then
 * checks the requests, recorded actions and state the kit exposes. The rate tests need a vault
 * token in the store before a fetch goes out, and they answer it from a stubbed coin_rate route.
 * The last test swaps in fake timers to check the delay after a restore. The tests share the `kit`
 * variable, which is stopped after each one.
 */
import { RateActions, REHYDRATE, UserActions } from '../actions';
import { fail, ok, startKit, type Kit, type SeenRequest } from '../../../../testing/testKit';

let kit: Kit;
// Real timers return before the stop because the last test leaves fake ones installed, on which a
// pending wait would never end. The `?.` covers a first start that failed and left `kit` unset.
afterEach(async () => {
  jest.useRealTimers();
  await kit?.stop();
});

/**
 * USD lists BTC twice on purpose, so the test can tell which entry wins; another currency gets a
 * single BTC rate.
 */
const rates = (r: SeenRequest) =>
  ok({
    rates:
      r.params.currency === 'USD'
        ? [
            { coin: 'BTC', rate: '60000.5' },
            { coin: 'ETH', rate: '3000' },
            { coin: 'BTC', rate: '61000' },
          ]
        : [{ coin: 'BTC', rate: '430000' }],
  });

describe('rates', () => {
  test('are fetched in the user currency with client credentials only; test coins take their main coin’s rate', async () => {
    kit = await startKit({ routes: { 'main wallet/coin_rate/': rates } });
    kit.dispatch(RateActions.getCurrentRates());
    // Waiting for a request that must not come needs a fixed pause, as there is no action to wait
    // for.
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.requests()).toEqual([]);

    kit.dispatch(UserActions.setHdToken('vault-5'));
    kit.dispatch(UserActions.setCurrency('USD', '$'));
    kit.dispatch(RateActions.getCurrentRates());
    await kit.until((k) => k.types().includes('RATE_SET_HD_RATES'));
    const request = kit.requests('wallet/coin_rate/')[0];
    expect(request).toMatchObject({ method: 'GET', params: { currency: 'USD' } });
    expect(request.headers).not.toHaveProperty('vorn-hd');
    // BTC arrives as 60000.5 and then 61000, and the later entry stays. XTN and TETH are not in
    // the reply: they repeat the BTC and ETH rates.
    expect(kit.state().rate.hdRates).toEqual({ BTC: '61000', ETH: '3000', XTN: '61000', TETH: '3000' });
  });

  test('two requests in quick succession keep only the second reply; a failure keeps the previous map', async () => {
    let n = 0;
    kit = await startKit({
      routes: {
        'main wallet/coin_rate/': async () => {
          n += 1;
          // Each call keeps its own number, since `n` has moved on by the time the first reply
          // resumes. Reply 1 is held for 40 ms, so it would land after reply 2; the 80 ms wait
          // below outlasts it.
          const mine = n;
          if (mine === 1) await new Promise((r) => setTimeout(r, 40));
          return ok({ rates: [{ coin: 'BTC', rate: String(mine) }] });
        },
      },
    });
    kit.dispatch(UserActions.setHdToken('vault-5'));
    kit.dispatch(RateActions.getCurrentRates());
    kit.dispatch(RateActions.getCurrentRates());
    await new Promise((r) => setTimeout(r, 80));
    expect(kit.actions.filter((a) => a.type === 'RATE_SET_HD_RATES')).toEqual([
      { type: 'RATE_SET_HD_RATES', payload: { rates: { BTC: '2' } } },
    ]);

    // The route is replaced on the running kit, so the map holding '2' is still in the store when
    // the failure arrives.
    kit.routes['main wallet/coin_rate/'] = () => fail(4000, 'rates unavailable');
    kit.dispatch(RateActions.getCurrentRates());
    await kit.until((k) => k.types().includes('SHOW_ALERT'));
    expect(kit.state().alert.title).toBe('rates unavailable');
    expect(kit.state().rate.hdRates.BTC).toBe('2');
  });
});

test('ten seconds after the restore the installation is identified by its version only', async () => {
  kit = await startKit();
  kit.dispatch(UserActions.setHdToken('secret-vault-token'));
  jest.useFakeTimers();
  // Records from the start and the token change are dropped, so the checks count only what follows
  // the restore. The fake clock must already be installed when REHYDRATE is dispatched, or the
  // delay would run on real time.
  kit.analytics.records.length = 0;
  kit.dispatch({ type: REHYDRATE, key: 'root' });
  jest.advanceTimersByTime(9999);
  expect(kit.analytics.records.filter((r) => r.kind !== 'event')).toEqual([]);
  // 9999 + 1 reaches exactly 10000 ms, which pins the delay from both sides.
  jest.advanceTimersByTime(1);
  const identity = kit.analytics.records.filter((r) => r.kind !== 'event');
  expect(identity).toEqual([
    { kind: 'userProperties', properties: { buildVersion: '1.7.5', deviceId: expect.any(String) } },
  ]);
  expect(JSON.stringify(kit.analytics.records)).not.toContain('secret-vault-token');
});
