// The scenario the EOS node stand-in answers from.

export interface EosAccountFixture {
  /** Public key text of the owner and active permissions. */
  ownerKey: string;
  activeKey?: string;
  ramUsage?: number;
  ramQuota?: number;
  cpu?: { used: number; available: number; max: number };
  net?: { used: number; available: number; max: number };
  cpuWeight?: string;
  netWeight?: string;
}

export interface EosTableFixture {
  code: string;
  scope: string;
  table: string;
  /** Field that `lower_bound` / `upper_bound` compare with; rows are kept in this field's order. */
  keyField?: string;
  rows: Record<string, unknown>[];
}

export interface EosNodeScenario {
  chainId?: string;
  headBlockNum?: number;
  /** `ref_block_prefix` per block number; other blocks get one made from their number. */
  blockPrefixes?: Record<number, number>;
  accounts?: Record<string, EosAccountFixture>;
  /** RAM market balances, e.g. "5000000.0000 EOS" and "60000000000 RAM". */
  ramMarket?: { quote: string; base: string };
  tables?: EosTableFixture[];
}
