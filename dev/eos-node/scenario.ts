// Ready scenarios for local runs and tests.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { EosNodeScenario } from './server';

export const DEMO_OWNER_KEY = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';

/** A small chain for the node's own tests. */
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

/**
 * The default backend scenario, whose `eosNode` part is the chain of local runs: the account the
 * backend links to the default simulated device's EOS key, and a RAM market.
 */
export const DEFAULT_CHAIN_FILE = path.join(__dirname, '..', 'backend', 'scenario.default.json');

/** The chain of a scenario file: a backend scenario's `eosNode` part, or a chain's scenario as it stands. */
export function chainOf(file: string): EosNodeScenario {
  const read = JSON.parse(readFileSync(file, 'utf8')) as { eosNode?: EosNodeScenario; credentials?: unknown };
  if (read.eosNode) return read.eosNode;
  return read.credentials === undefined ? (read as EosNodeScenario) : {};
}
