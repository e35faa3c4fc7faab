// The system actions of an account registration as the chain reads them, and what the stand-in
// node does with a pushed registration: check that the creator signed it, then create the account
// with the RAM and stakes it asks for.
import { PackedTransaction, PublicKey, Serializer, Signature } from '@wharfkit/antelope';

import { systemAbi } from '../../src/core/chain/eos/hdKey';
import type { EosAccountFixture, EosNodeScenario } from './types';

export interface DecodedAction {
  account: string;
  name: string;
  authorization: string[];
  data: Record<string, unknown>;
}

export interface DecodedPush {
  actions: DecodedAction[];
  /** The keys that signed the transaction, in the legacy "EOS..." form. */
  signers: string[];
  refBlockNum: number;
  refBlockPrefix: number;
}

const REGISTRATION_ACTIONS = new Set(['newaccount', 'buyrambytes', 'delegatebw']);

/** A pushed body ({signatures, compression, packed_context_free_data, packed_trx}) read back. */
export function decodePush(body: { signatures?: unknown; packed_trx?: unknown }, chainId: string): DecodedPush {
  const packed = PackedTransaction.from({
    signatures: (body.signatures as string[]) ?? [],
    compression: 0,
    packed_context_free_data: '',
    packed_trx: String(body.packed_trx ?? ''),
  });
  const tx = packed.getTransaction();
  const digest = tx.signingDigest(chainId);
  return {
    actions: tx.actions.map((action) => {
      const account = String(action.account);
      const name = String(action.name);
      return {
        account,
        name,
        authorization: action.authorization.map((a) => `${String(a.actor)}@${String(a.permission)}`),
        data:
          account === 'eosio' && REGISTRATION_ACTIONS.has(name)
            ? (Serializer.objectify(action.decodeData(systemAbi)) as Record<string, unknown>)
            : {},
      };
    }),
    signers: packed.signatures.map((s) => Signature.from(String(s)).recoverDigest(digest).toLegacyString()),
    refBlockNum: Number(tx.ref_block_num),
    refBlockPrefix: Number(tx.ref_block_prefix),
  };
}

function keyOf(text: string): string {
  return PublicKey.from(text).toLegacyString();
}

function assetUnits(text: unknown): number {
  const [amount] = String(text).split(' ');
  return Math.round(Number(amount) * 10000);
}

const assetText = (units: number) => `${(units / 10000).toFixed(4)} EOS`;

/**
 * Applies a pushed registration to the scenario. Yields an error text when the transaction is a
 * registration that the chain would refuse (unknown creator, not signed by the creator's key, a
 * name already taken); nothing for other transactions, which the stand-in only records.
 */
export function applyRegistration(scenario: EosNodeScenario, push: DecodedPush): string | null {
  const actions = push.actions.filter((a) => a.account === 'eosio' && REGISTRATION_ACTIONS.has(a.name));
  if (actions.length === 0) return null;
  const accounts = (scenario.accounts ??= {});
  const created = new Map<string, EosAccountFixture>();
  for (const action of actions) {
    const actor = action.authorization[0]?.split('@')[0] ?? '';
    const payer = Object.prototype.hasOwnProperty.call(accounts, actor) ? accounts[actor] : undefined;
    if (!payer) return `unknown creator ${actor}`;
    const payerKeys = [payer.ownerKey, payer.activeKey ?? payer.ownerKey].map(keyOf);
    if (!push.signers.some((s) => payerKeys.includes(s))) return `transaction not signed by ${actor}`;
    const d = action.data;
    if (action.name === 'newaccount') {
      const name = String(d.name);
      if (Object.prototype.hasOwnProperty.call(accounts, name)) return `account ${name} already exists`;
      const owner = (d.owner as { keys: { key: string }[] }).keys[0]?.key;
      const active = (d.active as { keys: { key: string }[] }).keys[0]?.key;
      created.set(name, {
        ownerKey: keyOf(owner),
        activeKey: keyOf(active),
        ramUsage: 2996,
        ramQuota: 0,
        cpu: { used: 0, available: 0, max: 0 },
        net: { used: 0, available: 0, max: 0 },
        cpuWeight: assetText(0),
        netWeight: assetText(0),
      });
      continue;
    }
    const receiver = String(d.receiver);
    const target = created.get(receiver) ?? accounts[receiver];
    if (!target) return `unknown receiver ${receiver}`;
    if (action.name === 'buyrambytes') target.ramQuota = (target.ramQuota ?? 0) + Number(d.bytes);
    if (action.name === 'delegatebw') {
      const cpu = assetUnits(target.cpuWeight) + assetUnits(d.stake_cpu_quantity);
      const net = assetUnits(target.netWeight) + assetUnits(d.stake_net_quantity);
      target.cpuWeight = assetText(cpu);
      target.netWeight = assetText(net);
      // A simple resource model: every 0.0001 EOS staked gives 10 microseconds of CPU and 10 bytes of NET.
      target.cpu = { used: 0, available: cpu * 10, max: cpu * 10 };
      target.net = { used: 0, available: net * 10, max: net * 10 };
    }
  }
  for (const [name, account] of created) accounts[name] = account;
  return null;
}
