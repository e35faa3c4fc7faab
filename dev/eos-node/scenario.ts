// A ready scenario for local runs and tests.
import type { EosNodeScenario } from './server';

export const DEMO_OWNER_KEY = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';

export function demoScenario(): EosNodeScenario {
  return {
    headBlockNum: 100000,
    accounts: {
      vornalice111: { ownerKey: DEMO_OWNER_KEY, ramUsage: 3000, ramQuota: 8000 },
    },
    ramMarket: { quote: '5000000.0000 EOS', base: '60000000000 RAM' },
    tables: [],
  };
}
