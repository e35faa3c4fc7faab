// A large, realistic persisted state for benchmarks and tests: by default 50 accounts,
// 2,000 addresses with token balances, 5,000 transaction records and 300 tokens, spread
// over the coins a device reports. `scale` multiplies every count. Deterministic.
import {
  metaKey,
  PAGE_SIZE,
  PAGED_FROM_VERSION,
  PAGED_SLICES,
  pageIndexText,
  pageKey,
  pageText,
  secretKey,
  sliceKey,
  withoutSecrets,
} from '../persist/layout';
import type {
  AccountRecord,
  AddressRecord,
  CoinRecord,
  CoinTokenRecord,
  PersistedState,
  TokenBalance,
  TransactionRecord,
} from '../types';
import { secretFields } from '../types';
import { initialSliceStates } from '../reducers';

/**
 * The scale multiplies the first four counts. `tokensPerAddress` is used as given, capped by the
 * number of tokens the parent coin has.
 */
export interface FixtureCounts {
  accounts: number;
  addresses: number;
  transactions: number;
  tokens: number;
  /** Token balances held by each address of a token's parent coin. */
  tokensPerAddress: number;
}

export const DEFAULT_FIXTURE_COUNTS: FixtureCounts = {
  accounts: 50,
  addresses: 2000,
  transactions: 5000,
  tokens: 300,
  tokensPerAddress: 5,
};

/**
 * Accounts are dealt out over this list in order, so the order decides who gets the remainder: 50
 * accounts over 12 coins give bitcoin and ethereum five and the others four.
 */
export const FIXTURE_COIN_IDS = [
  'bitcoin',
  'ethereum',
  'tron',
  'eos',
  'litecoin',
  'dash',
  'ethereum_classic',
  'bitcoin_cash',
  'bitcoin_cash_sv',
  'ripple',
  'zcoin',
  'dcr',
] as const;

/** Coins whose tokens the fixture holds, with the share of the tokens each gets. */
const TOKEN_PARENTS: readonly [string, number][] = [
  ['ethereum', 0.6],
  ['tron', 0.25],
  ['eos', 0.15],
];

export const FIXTURE_TOKEN = 'fixture-vault-token-0123456789abcdef';

/**
 * Pads on the left, then keeps the last `width` digits: hex(26, 4) is "001a". A number with more
 * digits than `width` loses its leading ones, so results stay distinct only while the numbers fit.
 */
const hex = (n: number, width: number) => n.toString(16).padStart(width, '0').slice(-width);

/**
 * Builds parents before children (coins, tokens, accounts, addresses, transactions), because a
 * later step looks up the earlier records and appends its own id to the parent's list. Nothing
 * random or time-based goes in, so equal arguments give equal states.
 */
export function buildFixtureState(scale = 1, counts: FixtureCounts = DEFAULT_FIXTURE_COUNTS): PersistedState {
  // At least one of a kind is made, however small the scale; the round-robin steps below take a
  // remainder by these counts and need them above zero. Scale 0.1 gives 5 accounts, 200 addresses,
  // 500 transactions and 30 tokens.
  const n = (count: number) => Math.max(1, Math.round(count * scale));
  const accountCount = n(counts.accounts);
  const addressCount = n(counts.addresses);
  const transactionCount = n(counts.transactions);
  const tokenCount = n(counts.tokens);

  const coins: Record<string, CoinRecord> = {};
  FIXTURE_COIN_IDS.forEach((id, i) => {
    coins[id] = {
      id,
      backendCoinCode: id.toUpperCase(),
      name: id,
      code: id.slice(0, 3).toUpperCase(),
      status: 'active',
      hidden: i % 5 === 4,
      change: 0,
      balance: String(1000000 + i),
      currencyValue: `${i}.25`,
      lockBalance: '0',
      iconUrl: `https://icons.example/${id}.png`,
      isToken: false,
      decimal: id === 'ethereum' ? 18 : 8,
      accounts: [],
    };
  });

  const coinTokens: Record<string, CoinTokenRecord> = {};
  const tokensOf: Record<string, string[]> = {};
  let made = 0;
  TOKEN_PARENTS.forEach(([parent, share], p) => {
    // The last parent takes what is left, so rounding cannot change the total: 300 tokens split
    // into 180, 75 and 45, and 30 into 18, 8 and 4.
    const count = p === TOKEN_PARENTS.length - 1 ? tokenCount - made : Math.round(tokenCount * share);
    tokensOf[parent] = [];
    // `i` restarts for each parent and numbers the id within it, while `made` runs on, so codes,
    // balances and token addresses differ across parents too.
    for (let i = 0; i < count; i += 1, made += 1) {
      const id = `${parent.slice(0, 3).toUpperCase()}_TOKEN_${i}`;
      tokensOf[parent].push(id);
      coinTokens[id] = {
        id,
        backendCoinCode: id,
        code: `T${made}`,
        parent,
        name: `Token ${made}`,
        hidden: made % 7 === 0,
        balance: String(made * 1000),
        lockBalance: '0',
        currencyValue: `${made}.5`,
        currency: 'USD',
        change: 0,
        iconUrl: '',
        isToken: true,
        decimal: 6,
        tokenAddress: `0x${hex(made, 40)}`,
      };
    }
  });

  const accounts: Record<string, AccountRecord> = {};
  const accountIds: string[] = [];
  for (let a = 0; a < accountCount; a += 1) {
    const coinId = FIXTURE_COIN_IDS[a % FIXTURE_COIN_IDS.length];
    // The loop index in the path keeps the account keys unique even when coins repeat: account 13
    // is the second ethereum one, at M/44'/13'/1'.
    const hdPath = `M/44'/${a}'/${Math.floor(a / FIXTURE_COIN_IDS.length)}'`;
    accounts[hdPath] = {
      coinId,
      hdPath,
      name: coinId,
      displayName: `${coinId}-account`,
      xpub: `xpub${hex(a, 8)}${'a'.repeat(100)}`,
      hidden: false,
      isMultisig: false,
      addresses: [],
    };
    accountIds.push(hdPath);
    (coins[coinId].accounts as string[]).push(hdPath);
  }

  const addresses: Record<string, AddressRecord> = {};
  const addressIds: string[] = [];
  for (let i = 0; i < addressCount; i += 1) {
    // Round robin: 2,000 addresses over 50 accounts give 40 each. With fewer addresses than
    // accounts, the last accounts keep an empty list.
    const account = accounts[accountIds[i % accountCount]];
    // Read before the push at the end of the loop, so it counts the addresses already made for
    // this account: address 120 goes to account 20 after 20 and 70, and gets index 2.
    const index = account.addresses.length;
    const hdPath = `${account.hdPath}/0/${index}`;
    const tokens: Record<string, TokenBalance> = {};
    // Coins that are not token parents have no entry here, and their addresses get an empty token
    // map.
    const own = tokensOf[account.coinId] ?? [];
    for (let t = 0; t < Math.min(counts.tokensPerAddress, own.length); t += 1) {
      // Starting at `i` varies the tokens between addresses, and the remainder wraps around the
      // list. Address 89 belongs to an eos account with 45 tokens to choose from, so it holds
      // numbers 44, 0, 1, 2 and 3. The loop bound keeps one address from meeting the same token
      // twice.
      const id = own[(i + t) % own.length];
      tokens[id] = { balance: String(i * 10 + t), decimal: 6, currency: 'USD', currencyValue: `${t}.1` };
    }
    addresses[hdPath] = {
      coinId: account.coinId,
      addressName: `${account.coinId}-${index + 1}`,
      address: `addr${hex(i, 34)}`,
      parent: account.hdPath,
      index,
      hdPath,
      balance: String(i * 1000),
      decimal: 8,
      currency: 'USD',
      currencyValue: `${i}.75`,
      transactions: [],
      isMultiSign: false,
      watched: true,
      tokens,
    };
    account.addresses.push(hdPath);
    addressIds.push(hdPath);
  }

  const transaction: Record<string, TransactionRecord> = {};
  for (let i = 0; i < transactionCount; i += 1) {
    // With the default counts the first 1,000 addresses get three transactions and the others two.
    const addressPath = addressIds[i % addressIds.length];
    // The product stays an exact integer for `i` up to about 3.3 million, so the sign ids differ
    // from one another; record 0 has an id of zeros only.
    const signId = hex(i * 2654435761, 32);
    transaction[signId] = {
      signId,
      coinId: addresses[addressPath].coinId,
      from: addresses[addressPath].address,
      to: `to${hex(i, 34)}`,
      amount: String(i * 7),
      fee: '1000',
      memo: i % 3 === 0 ? `memo ${i}` : '',
      gasprice: '20',
      addressPath,
      status: 'signed',
      txDetail: {
        inputs: [{ txid: hex(i, 64), vout: i % 4 }],
        outputs: [{ value: String(i), address: `to${hex(i, 34)}` }],
      },
      type: 'Single',
    };
    (addresses[addressPath].transactions as string[]).push(signId);
  }

  // Holds the persisted slices and no others, so callers can loop over its keys. The saved contact
  // repeats its key as `address`, which lets the stored-shape check return the address book
  // unchanged.
  return {
    accounts,
    addresses,
    user: {
      ...initialSliceStates.user,
      pin: 'secure-store:scrypt',
      hdToken: FIXTURE_TOKEN,
      currency: 'USD',
      currencySymbol: '$',
      acceptLegalTerm: true,
      savedAddresses: { addr0: { address: 'addr0', name: 'Friend', code: 'BTC', iconUrl: '' } },
    },
    coins,
    transaction,
    appInfo: { ...initialSliceStates.appInfo, isInitialed: true },
    coinTokens,
    pushNotification: { JPushRegistrationId: 'fixture-registration-id' },
  };
}

/**
 * The storage entries (plain and secure) that hold `state` under `key`, as the
 * persistence layer writes them at that version (3 by default; from version 5 the addresses
 * in pages); `version` null writes a header without a version.
 */
export function storedEntries(
  state: PersistedState,
  options: { key?: string; version?: number | null } = {},
): { plain: Record<string, string>; secure: Record<string, string> } {
  const key = options.key ?? 'root';
  // Compares with undefined instead of using `??`, because null is a meaningful choice here: it
  // must reach the header as "no version" and not become 3.
  const version = options.version === undefined ? 3 : options.version;
  const plain: Record<string, string> = { [metaKey(key)]: JSON.stringify(version === null ? {} : { version }) };
  for (const [slice, value] of Object.entries(state)) {
    // The secret fields are taken out before anything is written as plain text; the loop at the
    // end puts them into the secure entries.
    const stored = withoutSecrets(slice, value, secretFields) as Record<string, unknown>;
    if (version !== null && version >= PAGED_FROM_VERSION && PAGED_SLICES.has(slice)) {
      const keys = Object.keys(stored);
      // An empty slice gives zero pages: its index is still written, but no page entry. The last
      // page may be shorter than PAGE_SIZE.
      const pages = Math.ceil(keys.length / PAGE_SIZE);
      plain[sliceKey(key, slice)] = pageIndexText(pages);
      for (let page = 0; page < pages; page += 1) {
        plain[pageKey(key, slice, page)] = pageText(stored, keys.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE));
      }
    } else plain[sliceKey(key, slice)] = JSON.stringify(stored);
  }
  const secure: Record<string, string> = {};
  for (const secret of secretFields) {
    const value = (state as unknown as Record<string, Record<string, unknown>>)[secret.slice]?.[secret.field];
    // A secret that is not set gets no entry at all. One that is set is stored as JSON, so a text
    // keeps its quotes.
    if (value !== null && value !== undefined) secure[secretKey(key, secret)] = JSON.stringify(value);
  }
  return { plain, secure };
}
