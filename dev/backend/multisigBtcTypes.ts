// What a BTC multisig spend proposal is made of (kept apart so the backend state can name it).

export interface BtcSpendable {
  txid: string;
  value: number | string;
  vout_n: number;
}

export interface BtcProposalInput {
  coin: string;
  m: number;
  memberKeys: readonly string[];
  spendables: readonly BtcSpendable[];
  to: string;
  amount: bigint;
  fee: bigint;
  dust: bigint;
}
