// Transaction formatters: the backend's activities and transaction detail turned
// into the rows and the detail record the screens draw, the row's time text and
// the status texts of a row and of the detail header.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';

import { currentLocale, t } from '../i18n';
import { NonGroupBigNumber, removeInvalidZero, roundToEight, toBigNumber } from '../../lib/amount';
import { formatAddressSubTitle, getFormatAddress, parsingCoinAddress } from './addressFormat';

dayjs.extend(relativeTime);

type Text = string;
type Seconds = number | string;
type BaseUnits = number | string;

/** One activity as the backend sends it (the fields read here). */
export interface ActivityItem {
  id: number | string;
  title: string;
  subtitle?: string | null;
  subtitle_is_address?: boolean;
  /** Words joined by "_"; the first is the kind, "send" or "recv". */
  action: string;
  is_internal?: boolean | null;
  status: string;
  confirm_threshold: number;
  confirmed_num: number;
  amount: BaseUnits;
  modified_time: Seconds;
  created_time: Seconds;
  coin: string;
  multi_sign_hashid?: string;
  [field: string]: unknown;
}

/** One row of a transaction list. */
export interface TransactionHistoryItem {
  id: Text;
  title: Text;
  subscribe: Text;
  isSendOut: boolean;
  isInternal: boolean;
  status: Text;
  blockTotal: number;
  blockConfirmed: number;
  amount: Text;
  transactionTime: Text;
  key: Seconds;
  action: Text;
  type: Text;
  modifiedTime: Text;
  createdTime: Text;
  coinCode: Text;
  multisigTxId: Text | undefined;
}

/** The backend's transaction detail (the fields read here). */
export interface TxInfoResult {
  coin: string;
  display_code: string;
  coin_name: string;
  coin_decimal: number | string;
  actual_fee?: BaseUnits | null;
  gasprice?: BaseUnits | null;
  memo?: string | null;
  currency_amount?: number | string | null;
  currency_symbol?: string | null;
  currency: string;
  sender_addresses?: readonly string[] | null;
  /** Entries whose first element is the address text. */
  receiver_addresses?: readonly (readonly unknown[])[] | null;
  txid: string;
  status: string;
  amount: BaseUnits;
  action: string;
  confirmed_num: number;
  confirm_threshold: number;
  block_height?: number | string | null;
  created_time: Seconds;
  is_internal?: boolean;
  explorer_url?: string;
  /** The fee as a fraction of the amount. */
  fee_perc?: number | string | null;
  /** Which address rows are shown as they are, without copy or save. */
  preseve_address?: 'sender_addresses' | 'receiver_addresses' | 'all' | string | null;
  /** The wallet's own address. */
  address?: string;
  icon_url?: string;
  fee_coin_display_code?: string | null;
  fee_decimal?: number | string | null;
  [field: string]: unknown;
}

export interface TransactionAddressRow {
  /** The address without its destination tag. */
  address: string;
  destinationTag: string;
  /** The text as received; absent on the contract-creation sender row. */
  originalAddress?: string;
  isMyAddress: boolean;
  disabled: boolean;
}

export interface TransactionInfo {
  coin: string;
  displayCode: string;
  coinName: string;
  memo: string;
  currencyAmount: string;
  currencySymbol: string;
  currency: string;
  txnId: string;
  status: string;
  amount: string;
  confirmedNum: number;
  confirmThreshold: number;
  blockHeight: string;
  createdTime: string;
  isInternal: boolean | undefined;
  explorerUrl: string | undefined;
  type: string;
  sendAddressList: TransactionAddressRow[];
  receiveAddressList: TransactionAddressRow[];
  txnFee: string;
  feePercentage: string;
  txnType: string;
  iconUrl: string | undefined;
  feeCoin: string;
}

export interface StatusRecord {
  status: string;
  statusText: string;
}

const TWO_DAYS_MS = 172800000;

/** The kind of an action: the part before its first "_" ("send", "recv"). */
const kindOf = (action: string | null | undefined): string => (action ?? '').split('_')[0];

// The local date texts made so far, by local day: a history lists many rows of one day,
// and formatting a date costs far more on the phone's engine than looking it up.
const dateTexts = new Map<number, string>();
const DATE_TEXTS_KEPT = 1024;

function localDateText(ms: number): string {
  const day = Math.floor((ms - new Date(ms).getTimezoneOffset() * 60000) / 86400000);
  let text = dateTexts.get(day);
  if (text === undefined) {
    text = dayjs(ms).format('YYYY/MM/DD');
    if (dateTexts.size >= DATE_TEXTS_KEPT) dateTexts.clear();
    dateTexts.set(day, text);
  }
  return text;
}

// The date facility's relative phrases up to days (its thresholds, rounding and texts of
// the current language), worked out from the difference alone: its own way builds several
// date objects per phrase, which costs about half a millisecond a row on the phone's engine.
const RELATIVE_STEPS: readonly { key: string; upTo: number; unitMs?: number; days?: boolean }[] = [
  { key: 's', upTo: 44, unitMs: 1000 },
  { key: 'm', upTo: 89 },
  { key: 'mm', upTo: 44, unitMs: 60000 },
  { key: 'h', upTo: 89 },
  { key: 'hh', upTo: 21, unitMs: 3600000 },
  { key: 'd', upTo: 35 },
  { key: 'dd', upTo: 25, days: true },
];

const utcOffsetMinutes = (ms: number) => -Math.round(new Date(ms).getTimezoneOffset() / 15) * 15;

/** `dayjs(ms).fromNow()` for a time up to 25 days away; undefined when the facility must answer. */
function relativePhrase(ms: number, now: number): string | undefined {
  const texts = (dayjs.Ls[dayjs.locale()] as { relativeTime?: Record<string, unknown> } | undefined)?.relativeTime;
  if (!texts || !Number.isFinite(ms)) return undefined;
  let result = 0;
  for (let i = 0; i < RELATIVE_STEPS.length; i += 1) {
    let step = RELATIVE_STEPS[i];
    if (step.unitMs !== undefined) result = (ms - now) / step.unitMs;
    if (step.days) result = (ms - now - (utcOffsetMinutes(now) - utcOffsetMinutes(ms)) * 60000) / 86400000;
    const amount = Math.round(Math.abs(result));
    if (amount > step.upTo) continue;
    if (amount <= 1 && i > 0) step = RELATIVE_STEPS[i - 1];
    const phrase = texts[step.key];
    const frame = result > 0 ? texts.future : texts.past;
    if (typeof phrase !== 'string' || typeof frame !== 'string') return undefined;
    return frame.replace('%s', phrase.replace('%d', String(amount)));
  }
  return undefined;
}

/** A relative phrase ("3 hours ago") up to two days back, else the local date "YYYY/MM/DD". */
export function getFormatterTimeStamp(seconds: Seconds): string {
  const ms = Number(seconds) * 1000;
  const now = Date.now();
  if (now - ms > TWO_DAYS_MS) return localDateText(ms);
  return relativePhrase(ms, now) ?? dayjs(ms).fromNow();
}

/** List rows of a wallet's or the Assets screen's activities, in the same order. */
export function formatTransactionHistory(
  activities: readonly ActivityItem[],
  decimals: number | string | null | undefined,
): TransactionHistoryItem[] {
  return activities.map((activity) => {
    const kind = kindOf(activity.action);
    const subtitle = activity.subtitle ?? '';
    return {
      id: String(activity.id),
      title: activity.title,
      subscribe: activity.subtitle_is_address ? formatAddressSubTitle(subtitle) : subtitle,
      isSendOut: kind === 'send',
      isInternal: activity.is_internal ?? false,
      status: activity.status,
      blockTotal: activity.confirm_threshold,
      blockConfirmed: activity.confirmed_num,
      amount: roundToEight(activity.amount, decimals, true),
      transactionTime: getFormatterTimeStamp(activity.modified_time),
      key: activity.created_time,
      action: activity.action,
      type: kind,
      modifiedTime: String(activity.modified_time),
      createdTime: String(activity.created_time),
      coinCode: activity.coin,
      multisigTxId: activity.multi_sign_hashid,
    };
  });
}

/**
 * The rows shown with a new page of activities after them. Only the page is formatted, so a
 * page costs the same whether ten or ten thousand rows are shown already.
 */
export function appendHistoryRows(
  shown: readonly TransactionHistoryItem[],
  page: readonly ActivityItem[],
  decimals: number | string | null | undefined,
): TransactionHistoryItem[] {
  return shown.concat(formatTransactionHistory(page, decimals));
}

const OWN_SEND_ACTIONS = new Set(['send_internal', 'send_external', 'send_speedy']);

/** Stable reorder: the rows that pass `first` ahead of the others. */
function firstThen<T>(rows: T[], first: (row: T) => boolean): T[] {
  return [...rows.filter(first), ...rows.filter((row) => !first(row))];
}

function addressRows(
  texts: readonly string[],
  isMine: (text: string) => boolean,
  disabled: boolean,
): TransactionAddressRow[] {
  const rows: TransactionAddressRow[] = [];
  const seen = new Set<string>();
  for (const text of texts) {
    if (seen.has(text)) continue;
    seen.add(text);
    const parsed = parsingCoinAddress(text);
    rows.push({
      address: parsed.coinAddress,
      destinationTag: parsed.destinationTag,
      originalAddress: text,
      isMyAddress: isMine(text),
      disabled,
    });
  }
  return rows;
}

function senderRows(detail: TxInfoResult): TransactionAddressRow[] {
  const texts = detail.sender_addresses ?? [];
  if (texts.length === 0) {
    return [{ address: getFormatAddress(''), destinationTag: '', isMyAddress: false, disabled: true }];
  }
  const mine = OWN_SEND_ACTIONS.has(detail.action);
  const disabled = detail.preseve_address === 'sender_addresses' || detail.preseve_address === 'all';
  return firstThen(
    addressRows(texts, () => mine, disabled),
    (row) => row.isMyAddress,
  );
}

function receiverRows(detail: TxInfoResult): TransactionAddressRow[] {
  const entries = detail.receiver_addresses ?? [];
  if (entries.length === 0) {
    return [
      { address: getFormatAddress(''), destinationTag: '', originalAddress: '', isMyAddress: false, disabled: true },
    ];
  }
  const texts = entries.map((entry) => String(Array.isArray(entry) ? entry[0] : entry));
  const recv = kindOf(detail.action) === 'recv';
  const disabled = detail.preseve_address === 'receiver_addresses' || detail.preseve_address === 'all';
  return firstThen(
    addressRows(texts, (text) => recv && text === detail.address, disabled),
    (row) => row.originalAddress === detail.address,
  );
}

const present = <T>(value: T | null | undefined | ''): value is T =>
  value !== null && value !== undefined && value !== '';

/** The fee in base units: actual fee × gas price (a coin without a gas price pays the fee as it stands). */
function feeBaseUnits(detail: TxInfoResult): string {
  const fee = toBigNumber(detail.actual_fee);
  const price = present(detail.gasprice) ? toBigNumber(detail.gasprice) : new NonGroupBigNumber(1);
  return new NonGroupBigNumber(fee.multipliedBy(price)).toFixed();
}

/** The transaction detail of a "wallet/tx_info/" reply. */
export function formatTransactionInfo(detail: TxInfoResult): TransactionInfo {
  const blockHeight = Number(detail.block_height);
  return {
    coin: detail.coin,
    displayCode: detail.display_code,
    coinName: detail.coin_name,
    memo: detail.memo ? detail.memo : t('noMemo'),
    currencyAmount: toBigNumber(detail.currency_amount).toFormat(2),
    currencySymbol: detail.currency_symbol ?? '',
    currency: detail.currency,
    txnId: detail.txid,
    status: detail.status,
    amount: roundToEight(detail.amount, detail.coin_decimal, true),
    confirmedNum: detail.confirmed_num,
    confirmThreshold: detail.confirm_threshold,
    blockHeight: blockHeight > 0 ? String(detail.block_height) : '',
    createdTime: dayjs(Number(detail.created_time) * 1000).format('YYYY-MM-DD HH:mm:ss Z'),
    isInternal: detail.is_internal,
    explorerUrl: detail.explorer_url,
    type: kindOf(detail.action),
    sendAddressList: senderRows(detail),
    receiveAddressList: receiverRows(detail),
    txnFee: roundToEight(
      feeBaseUnits(detail),
      present(detail.fee_decimal) ? detail.fee_decimal : detail.coin_decimal,
      true,
    ),
    feePercentage: `${removeInvalidZero(toBigNumber(detail.fee_perc).multipliedBy(100).toFormat(4))}%`,
    txnType: '',
    iconUrl: detail.icon_url,
    feeCoin: detail.fee_coin_display_code || detail.display_code,
  };
}

const NO_COUNT_COINS = new Set(['XRP', 'TXRP']);

type StatusItem = Pick<TransactionHistoryItem, 'isInternal' | 'coinCode' | 'status' | 'blockConfirmed' | 'blockTotal'>;

/** A row's extra text: its time when complete, else its status (with the confirmations while pending). */
export function composeTransactionExtraInfo(
  item: StatusItem & Pick<TransactionHistoryItem, 'transactionTime'>,
  statusText: string,
): string | StatusRecord {
  if (item.status === 'complete') return item.transactionTime;
  const counted = !item.isInternal && !NO_COUNT_COINS.has(item.coinCode) && item.status === 'pending';
  const count = counted ? `${item.blockConfirmed}/${item.blockTotal}` : '';
  return { status: item.status, statusText: `${count} ${statusText}` };
}

/** The detail header's status: the confirmations (except internal and XRP) and the status text. */
export function composeTxStatus(item: StatusItem, statusText: string): StatusRecord {
  const counted = !item.isInternal && !NO_COUNT_COINS.has(item.coinCode);
  const count = counted ? `${item.blockConfirmed}/${item.blockTotal}` : '';
  return { status: item.status, statusText: `${count} ${statusText}` };
}

const enRelativeTime = {
  future: 'in %s',
  past: '%s',
  s: 'a seconds ago',
  ss: '%d seconds ago',
  m: 'a minute ago',
  mm: '%d minutes ago',
  h: 'an hour ago',
  hh: '%d hours ago',
  d: 'a day ago',
  dd: '%d days ago',
  M: 'a month ago',
  MM: '%d months ago',
  y: 'a year ago',
  yy: '%d years ago',
};

const zhRelativeTime = {
  future: '在%s',
  past: '%s',
  s: '刚刚',
  m: '1分钟前',
  mm: '%d分钟前',
  h: '1小时前',
  hh: '%d小时前',
  d: '1天前',
  dd: '%d天前',
  M: '1个月前',
  MM: '%d个月前',
  y: '1年前',
  yy: '%d年前',
};

/** Sets the date facility's language from the translator's locale (the app itself never calls it). */
export function setMomentLocal(): void {
  try {
    const zh = currentLocale().includes('zh');
    const name = zh ? 'zh-cn' : 'en';
    const base = dayjs.Ls[name] ?? { name };
    dayjs.locale({ ...base, name, relativeTime: zh ? zhRelativeTime : enRelativeTime } as ILocale);
  } catch {
    // The date texts keep their current language.
  }
}
