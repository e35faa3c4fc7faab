/**
 * @jest-environment node
 *
 * The default scenario of local runs holds together: a wallet page shows what its send page can
 * spend, and the default simulated device's EOS key has an account on the chain of the scenario.
 */
import { generateCoinAddress } from '../../src/core/chain/derivation';
import { chainOf, DEFAULT_CHAIN_FILE } from '../eos-node/scenario';
import { createDevice } from '../device';
import { DEFAULT_SCENARIO_FILE, readScenarioFile } from './server';

const scenario = readScenarioFile(DEFAULT_SCENARIO_FILE);
const codes = [...Object.keys(scenario.coins ?? {}), ...(scenario.tokens ?? []).map((t) => t.coin)];

describe('the default scenario', () => {
  test.each(codes)('%s has a balance, and for outputs-based coins it is what the outputs hold', (code) => {
    const balance = BigInt(String(scenario.defaultBalances?.[code] ?? 0));
    expect(balance).toBeGreaterThan(0n);
    const outputs = scenario.preSend?.[code]?.spendables as { value: number | string }[] | undefined;
    const token = scenario.tokens?.find((t) => t.coin === code);
    if (outputs && !token) {
      expect(balance).toBe(outputs.reduce((sum, o) => sum + BigInt(String(o.value)), 0n));
    }
  });

  test("the default simulated device's EOS key is linked to an account that the scenario's chain holds", () => {
    const device = createDevice({ sharedKey: { key: 'localdevaeskey01', iv: 'localdevaesiv001' }, coins: ['eos'] });
    const account = device.coins()[0].accounts[0];
    const key = generateCoinAddress(account.hdPath, account.xpub, 0, 'eos');
    const [name] = scenario.eosAccounts?.[key] ?? [];
    expect(name).toMatch(/^[a-z1-5.]{1,12}$/);
    const chain = chainOf(DEFAULT_CHAIN_FILE);
    expect(chain.accounts?.[name]).toMatchObject({ ownerKey: key });
    expect(chain.ramMarket).toBeDefined();
    // Every account the backend links is on that chain.
    for (const [owner, names] of Object.entries(scenario.eosAccounts ?? {})) {
      for (const linked of names) expect(chain.accounts?.[linked]?.ownerKey).toBe(owner);
    }
  });
});
