// The custody backend's multisig proposal and ETH broadcast data, read against the shape the
// pending transaction page draws from: a reply that does not have it fails the call with a text
// naming the field, instead of reaching the screen half-formed.
import dayjs from 'dayjs';

import { t } from '../../i18n';
import { isRecord } from '../../../lib/objects';
import type { MultiSignTx, MultisigFee, SubmitTransactionTx } from './multisigTypes';
import type { Amount } from './replyFields';

function refuse(field: string): never {
  throw new Error(t('multisig.replyUnreadable', { field }));
}

function record(value: unknown, field: string): Record<string, unknown> {
  return isRecord(value) && !Array.isArray(value) ? value : refuse(field);
}

function text(value: unknown, field: string): string {
  return typeof value === 'string' ? value : refuse(field);
}

function flag(value: unknown, field: string): boolean {
  return typeof value === 'boolean' ? value : refuse(field);
}

/** A whole number of base units, as a safe number or a text of digits (long amounts stay text). */
function whole(value: unknown, field: string): Amount {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,78}$/.test(value)) return value;
  return refuse(field);
}

/** A count: a whole number from `min`, as a number. */
function count(value: unknown, field: string, min: number): number {
  const n = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= min ? n : refuse(field);
}

function time(value: unknown, field: string): string {
  return typeof value === 'string' && value !== '' && dayjs(value).isValid() ? value : refuse(field);
}

function list(value: unknown, field: string): unknown[] {
  return Array.isArray(value) ? value : refuse(field);
}

/** A proposal (`multi_sign_tx`) with every field the pending page draws or signs from. */
export function readMultiSignTx(value: unknown): MultiSignTx {
  const tx = record(value, 'multi_sign_tx');
  const info = record(tx.address_info, 'address_info');
  const hashid = text(tx.hashid, 'hashid');
  if (hashid === '') refuse('hashid');
  return {
    ...tx,
    hashid,
    create_time: time(tx.create_time, 'create_time'),
    can_cancel: flag(tx.can_cancel, 'can_cancel'),
    caller_signed: flag(tx.caller_signed, 'caller_signed'),
    owner_name: text(tx.owner_name, 'owner_name'),
    address_info: {
      ...info,
      address: text(info.address, 'address_info.address'),
      requires: count(info.requires, 'address_info.requires', 1),
      coin: text(info.coin, 'address_info.coin'),
    },
    to_address: text(tx.to_address, 'to_address'),
    amount: whole(tx.amount, 'amount'),
    fee: whole(tx.fee, 'fee'),
    memo: tx.memo === undefined || tx.memo === null ? '' : text(tx.memo, 'memo'),
    tx_hex: text(tx.tx_hex, 'tx_hex'),
    spendables: (tx.spendables === undefined || tx.spendables === null ? [] : list(tx.spendables, 'spendables')).map(
      (entry, i) => {
        const s = record(entry, `spendables[${i}]`);
        return {
          ...s,
          txid: text(s.txid, `spendables[${i}].txid`),
          value: whole(s.value, `spendables[${i}].value`),
          vout_n: count(s.vout_n, `spendables[${i}].vout_n`, 0),
        };
      },
    ),
    signatures: list(tx.signatures, 'signatures').map((entry, i) => {
      const s = record(entry, `signatures[${i}]`);
      return {
        ...s,
        name: text(s.name, `signatures[${i}].name`),
        create_time: time(s.create_time, `signatures[${i}].create_time`),
      };
    }),
  };
}

function levels(value: unknown, field: string) {
  const l = record(value, field);
  const level = (name: string) => {
    const v = l[name];
    const n = typeof v === 'string' && /^\d{1,30}$/.test(v) ? Number(v) : v;
    return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : refuse(`${field}.${name}`);
  };
  return { ...l, low: level('low'), recommended: level('recommended'), high: level('high') };
}

/** The fee estimation of an ETH multisig payment: the fields the fee sheet and its sliders read. */
export function readMultisigFee(value: unknown, field = 'fee'): MultisigFee {
  const fee = record(value, field);
  return {
    ...fee,
    fee_type: text(fee.fee_type, `${field}.fee_type`),
    fee_coin: text(fee.fee_coin, `${field}.fee_coin`),
    fee_coin_display_code: text(fee.fee_coin_display_code, `${field}.fee_coin_display_code`),
    fee_decimal: count(fee.fee_decimal, `${field}.fee_decimal`, 0),
    gaslimit: levels(fee.gaslimit, `${field}.gaslimit`),
    gasprice: levels(fee.gasprice, `${field}.gasprice`),
  };
}

/** The ETH broadcast data (`submit_transaction_tx`) the paying transaction is built from. */
export function readSubmitTransactionTx(value: unknown): SubmitTransactionTx {
  const info = record(value, 'submit_transaction_tx');
  const data = text(info.data, 'data');
  if (!/^(0x)?([0-9a-fA-F]{2})*$/.test(data)) refuse('data');
  return {
    ...info,
    to_addr: text(info.to_addr, 'to_addr'),
    amount: whole(info.amount, 'amount'),
    data,
    fee: readMultisigFee(info.fee),
  };
}
