/**
 * Text formatters for addresses and related texts, and the payment text
 * (`CoinAddressUri`): coin name and ":", the address, the destination tag
 * ("|" and the tag, or "?destinationTag="), then "amount=" and "memo="
 * parameters. Nothing in a payment text is escaped or decoded.
 */
import dayjs from 'dayjs';

import { t } from '../i18n';
import { BigNumber, NonGroupBigNumber, getFloatBalanceToStringValue, removeInvalidZero } from '../../lib/amount';

type Text = string | null | undefined;

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

export interface CoinAddressParts {
  address?: Text;
  amount?: Text | number;
  destinationTag?: Text | number;
  coinName?: Text;
  memo?: Text;
  useVerticalLineTag?: boolean;
}

/** The amount with exactly 8 fraction digits (floor), ungrouped; null when it is not a number. */
function eightPlaces(amount: string | number): string | null {
  try {
    const value = new NonGroupBigNumber(amount);
    return value.isFinite() ? value.toFixed(8, NonGroupBigNumber.ROUND_FLOOR) : null;
  } catch {
    return null;
  }
}

/** Writes the payment text of an address with its tag, amount and memo. */
export function combinationCoinAddress({
  address = '',
  amount = '',
  destinationTag = '',
  coinName = '',
  memo = '',
  useVerticalLineTag = true,
}: CoinAddressParts = {}): string {
  if (!present(address)) return '';
  let text = String(address);
  const join = () => (text.includes('?') ? '&' : '?');
  if (present(destinationTag)) {
    text += useVerticalLineTag ? `|${destinationTag}` : `?destinationTag=${destinationTag}`;
  }
  if (present(amount)) {
    // A non-numeric amount is left out rather than written as "NaN".
    const written = eightPlaces(amount);
    if (written !== null) text += `${join()}amount=${written}`;
  }
  if (present(memo)) text += `${join()}memo=${memo}`;
  if (present(coinName)) text = `${coinName}:${text}`;
  return text;
}

export interface ParsedCoinAddress {
  coinName: string;
  coinAddress: string;
  amount: string;
  destinationTag: string;
  memo: string;
}

/** What follows the first `marker` in a piece, up to a second one. */
const after = (piece: string, marker: string) => piece.split(marker)[1];

/** Reads a payment text back into its parts. */
export function parsingCoinAddress(text: Text): ParsedCoinAddress {
  const result: ParsedCoinAddress = { coinName: '', coinAddress: text ?? '', amount: '', destinationTag: '', memo: '' };
  if (text === null || text === undefined) return result;
  let rest = String(text);
  if (rest.includes(':')) {
    const parts = rest.split(':');
    result.coinName = parts[0];
    rest = parts[1];
  }
  if (rest.includes('?')) {
    const parts = rest.split('?');
    const query = parts[1];
    rest = parts[0];
    for (const piece of query.split('&')) {
      if (piece.includes('amount=')) result.amount = after(piece, 'amount=');
      else if (piece.includes('destinationTag=')) result.destinationTag = after(piece, 'destinationTag=');
      else if (piece.includes('memo=')) result.memo = after(piece, 'memo=');
    }
  }
  if (rest.includes('|')) {
    const parts = rest.split('|');
    result.destinationTag = parts[1];
    rest = parts[0];
  }
  result.coinAddress = rest;
  return result;
}

/**
 * Cuts a text to its first n characters and "..." when it is longer than n.
 * Characters are code points, so a name never ends in half a surrogate pair.
 */
export const truncate =
  (n: number) =>
  (text: Text): string => {
    const chars = Array.from(text ?? '');
    return chars.length > n ? `${chars.slice(0, n).join('')}...` : (text ?? '');
  };

/** The first 8 characters, "......" and the last 8 when the text is longer than n. */
export const omit =
  (n: number) =>
  (text: Text): string => {
    const s = text ?? '';
    return s.length > n ? `${s.slice(0, 8)}......${s.slice(-8)}` : s;
  };

export const commonOmitformat = omit(16);
export const showAddress = commonOmitformat;

/** The first 4 characters, "...." and the last 4 when the text is longer than 8. */
export function formatAddressSubTitle(text: Text): string {
  const s = text ?? '';
  return s.length > 8 ? `${s.slice(0, 4)}....${s.slice(-4)}` : s;
}

export function getFormatAddress(text: Text): string {
  if (!text) return t('toContractCreation');
  return formatAddressSubTitle(text);
}

function groupsOfFour(text: string): string {
  return text.replace(/\s/g, '').replace(/(.{4})/g, '$1 ');
}

/** An address split into groups of four characters for reading. */
export function formatTransactionAddress(text: Text): string {
  const contract = t('toContractCreation');
  if (!text) return contract;
  if (text === contract || text.length <= 12) return text;
  if (text.length > 2 && /^0x/i.test(text)) return `${text.slice(0, 2)} ${groupsOfFour(text.slice(2))}`;
  return groupsOfFour(text);
}

/** "≈Gas(21,000) * Gas Price(20.00 GWEI)" from a gas price in wei and a gas limit. */
export function getETHGasFormula(gasPrice: Text | number, gasLimit: Text | number): string {
  const limit = removeInvalidZero(new BigNumber(gasLimit ?? 0).toFormat(8));
  const gwei = new BigNumber(getFloatBalanceToStringValue(gasPrice, 9)).toFormat(2, BigNumber.ROUND_FLOOR);
  return `≈Gas(${limit}) * Gas Price(${gwei} GWEI)`;
}

export interface HdPathParts {
  purpose?: string;
  coinType?: string;
  account?: string;
  change?: string;
  index?: string;
}

/** The first five runs of digits of an HD path, as texts. */
export function fromHdPathToObj(path: Text): HdPathParts {
  const runs = (path ?? '').match(/\d+/g) ?? [];
  const [purpose, coinType, account, change, index] = runs;
  return { purpose, coinType, account, change, index };
}

export interface AssetShare {
  name: string;
  percentage: number;
  value: number | string;
}

export function formatAssetDistribution(
  list: readonly AssetShare[],
): { label: string; percentage: number; value: number | string }[] {
  return list.map(({ name, percentage, value }) => ({ label: name, percentage, value }));
}

export interface RateHistory {
  rates?: { time: number; rate: number | string }[];
}

export function coinCapTrendFormatter(
  history: RateHistory | null | undefined,
): ({ time: string; value: number | string; amount: number } | { price: number })[] {
  const rates = history?.rates;
  if (!rates || rates.length === 0) return [{ price: 0 }];
  return rates.map(({ time, rate }) => ({ time: dayjs(time * 1000).format(), value: rate, amount: 1 }));
}

export interface MessageRecord {
  id: unknown;
  title?: string;
  content?: string;
  cta_type?: string;
  link?: string;
  action_name?: string;
}

export function messageFormatter(list: readonly MessageRecord[]) {
  return list.map((m) => ({
    id: m.id,
    header: m.title,
    title: m.content,
    type: m.cta_type,
    link: m.link,
    actionName: m.action_name,
  }));
}

export function sanitizePhoneNumber(text: Text): Text {
  if (!text) return text;
  return text.replace(/\D/g, '');
}

export function formatPhoneNumber(text: Text): string {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits.length > 4 ? `${digits.slice(0, 3)}****${digits.slice(-4)}` : digits;
}

export function formatDestinationTag<T>(tag: T): T {
  return tag;
}
