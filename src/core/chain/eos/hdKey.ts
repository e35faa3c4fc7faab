// An EOS key that holds an HD node (or a bare private key) and a chain id, gives its
// keys in the EOS text forms and builds signed EOS transactions without sending them.
// The phone holds no seed, so nothing in the app makes one; it serves tools and tests.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { HDKey } from '@scure/bip32';
import { generateMnemonic as bip39Generate, mnemonicToSeedSync } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import {
  ABI,
  Action,
  Bytes,
  KeyType,
  PackedTransaction,
  PrivateKey,
  PublicKey,
  SignedTransaction,
  Transaction,
} from '@wharfkit/antelope';

/**
 * The chain id is part of every signing digest, so a signature made for one of these networks does
 * not verify on the other.
 */
export const EOS_MAIN_CHAIN_ID = 'aca376f206b8fc25a6ed44dbdc66547c36c6c33e3a119ffbeaef943642f0e906';
export const EOS_TEST_CHAIN_ID = '038f4b0fc8ff18a4f0842a8f0564611f6e96e8535901dd45e43ac8691a1c4dca';

/**
 * One key source is enough. When several are given, the seed goes before the extended key and the
 * extended key before the private key; with none the constructor throws.
 */
export interface EosHdKeyInit {
  /** Hex text of a BIP-39 (or other) seed. */
  seed?: string;
  /**
   * May be private or public. A key made from a public one can give public keys but cannot sign.
   */
  extendedKey?: string;
  /**
   * The 32 raw bytes, not the wallet import text; fromPrivateKey takes the text.
   */
  privateKey?: Uint8Array;
  /**
   * The main network when absent.
   */
  chainId?: string;
}

/** A signed transaction, ready for "v1/chain/push_transaction" but not sent. */
export interface EosSignedTransaction {
  /**
   * The hash of the serialised transaction in hex. Signatures are not part of it, so it is known
   * before anything is sent.
   */
  transactionId: string;
  signatures: string[];
  /** The transaction in JSON form (action data as hex). */
  transaction: Record<string, unknown>;
  /** The JSON text of the push_transaction body. */
  pushBody: string;
}

/**
 * Ties a transaction to a recent block, so that it is valid only on a chain that contains this
 * block. Both numbers must describe the same block. The number may be the full block height, as
 * the builder keeps only its low 16 bits.
 */
export interface EosReferenceArgs {
  refBlockNum: number;
  refBlockPrefix: number;
  /** Seconds from now until the transaction expires; 60 when absent. */
  expiration?: number;
}

// The parts of the system contracts' interfaces these transactions use.
const authStructs = [
  {
    name: 'permission_level',
    base: '',
    fields: [
      { name: 'actor', type: 'name' },
      { name: 'permission', type: 'name' },
    ],
  },
  {
    name: 'key_weight',
    base: '',
    fields: [
      { name: 'key', type: 'public_key' },
      { name: 'weight', type: 'uint16' },
    ],
  },
  {
    name: 'permission_level_weight',
    base: '',
    fields: [
      { name: 'permission', type: 'permission_level' },
      { name: 'weight', type: 'uint16' },
    ],
  },
  {
    name: 'wait_weight',
    base: '',
    fields: [
      { name: 'wait_sec', type: 'uint32' },
      { name: 'weight', type: 'uint16' },
    ],
  },
  {
    name: 'authority',
    base: '',
    fields: [
      { name: 'threshold', type: 'uint32' },
      { name: 'keys', type: 'key_weight[]' },
      { name: 'accounts', type: 'permission_level_weight[]' },
      { name: 'waits', type: 'wait_weight[]' },
    ],
  },
];

/**
 * Action data goes out as bare values without field names, in the order listed here. Order and
 * types must therefore match the contract exactly: a swapped or mistyped field would still
 * serialise but be read as something else.
 */
const systemActions: Record<string, { name: string; type: string }[]> = {
  newaccount: [
    { name: 'creator', type: 'name' },
    { name: 'name', type: 'name' },
    { name: 'owner', type: 'authority' },
    { name: 'active', type: 'authority' },
  ],
  buyrambytes: [
    { name: 'payer', type: 'name' },
    { name: 'receiver', type: 'name' },
    { name: 'bytes', type: 'uint32' },
  ],
  sellram: [
    { name: 'account', type: 'name' },
    { name: 'bytes', type: 'int64' },
  ],
  delegatebw: [
    { name: 'from', type: 'name' },
    { name: 'receiver', type: 'name' },
    { name: 'stake_net_quantity', type: 'asset' },
    { name: 'stake_cpu_quantity', type: 'asset' },
    { name: 'transfer', type: 'bool' },
  ],
  undelegatebw: [
    { name: 'from', type: 'name' },
    { name: 'receiver', type: 'name' },
    { name: 'unstake_net_quantity', type: 'asset' },
    { name: 'unstake_cpu_quantity', type: 'asset' },
  ],
  voteproducer: [
    { name: 'voter', type: 'name' },
    { name: 'proxy', type: 'name' },
    { name: 'producers', type: 'name[]' },
  ],
  bidname: [
    { name: 'bidder', type: 'name' },
    { name: 'newname', type: 'name' },
    { name: 'bid', type: 'asset' },
  ],
};

/**
 * Makes one struct and one action of the same name for each entry, so the action's `type` finds
 * its fields. The authority structs are always added because newaccount refers to them; for other
 * actions they do no harm.
 */
function abiOf(actions: Record<string, { name: string; type: string }[]>): ABI {
  return ABI.from({
    version: 'eosio::abi/1.1',
    types: [],
    structs: [...authStructs, ...Object.entries(actions).map(([name, fields]) => ({ name, base: '', fields }))],
    actions: Object.keys(actions).map((name) => ({ name, type: name, ricardian_contract: '' })),
    tables: [],
    ricardian_clauses: [],
    variants: [],
    action_results: [],
  });
}

/** The system contract's actions these transactions use (also how a test or stand-in reads them back). */
export const systemAbi = abiOf(systemActions);
/**
 * Kept apart from the system actions because transfer belongs to the token contract; the builder
 * picks between the two by account name.
 */
const tokenAbi = abiOf({
  transfer: [
    { name: 'from', type: 'name' },
    { name: 'to', type: 'name' },
    { name: 'quantity', type: 'asset' },
    { name: 'memo', type: 'string' },
  ],
});

/** An amount in 1/10000 units as EOS amount text: 1000 gives "0.1000 EOS". */
export function eosAmountText(amount: number, symbol = 'EOS'): string {
  // NaN and Infinity would otherwise run through the arithmetic and end up inside the text.
  if (!Number.isFinite(amount)) throw new Error(`Invalid amount: ${amount}`);
  // Amounts are whole 1/10000 units; rounding only removes binary noise (0.29 * 10000).
  const units = Math.round(amount);
  // The sign is taken off first because Math.floor rounds towards minus infinity: -15000 must give
  // "-1.5000", while flooring -1.5 would give -2.
  const sign = units < 0 ? '-' : '';
  const abs = Math.abs(units);
  const whole = Math.floor(abs / 10000);
  // Padding keeps four decimals, which is the precision an EOS asset is read with: 1 gives "0001",
  // and 12345678 gives 1234 and "5678".
  const fraction = String(abs % 10000).padStart(4, '0');
  return `${sign}${whole}.${fraction} ${symbol}`;
}

/** Now plus the given seconds, in UTC, as "YYYY-MM-DDTHH:mm:ss". */
export function expirationText(seconds = 60, now = Date.now()): string {
  // The first 19 characters of the ISO text end with the seconds, so the milliseconds and the "Z"
  // fall away. 23:59:30.999 plus 60 s gives 00:00:30 of the next day.
  return new Date(now + seconds * 1000).toISOString().slice(0, 19);
}

type ActionData = Record<string, unknown>;

/** Builds and signs transactions with one key for one chain; broadcasting is off, no node is used. */
export class EosTransactionBuilder {
  /**
   * Fixed when the builder is made, so all its transactions share one expiration and one reference
   * block. Two calls with equal actions therefore give the same transaction id, and a chain takes
   * such a transaction only once.
   */
  readonly headers: { expiration: string; ref_block_num: number; ref_block_prefix: number };
  readonly sign = true;
  readonly broadcast = false;
  private readonly key: PrivateKey;
  private readonly chainId: string;

  constructor(
    key: PrivateKey,
    chainId: string,
    headers: { expiration: string; ref_block_num: number; ref_block_prefix: number },
  ) {
    this.key = key;
    this.chainId = chainId;
    this.headers = headers;
  }

  /**
   * Serialises the actions, puts them under the shared headers, signs the digest and packs the
   * result. The whole list becomes one transaction, so on chain either all its actions take effect
   * or none does.
   */
  transaction(actions: { account: string; name: string; actor: string; data: ActionData }[]): EosSignedTransaction {
    // Each action is authorised by the actor's "active" permission, so a node accepts the
    // transaction only if this key satisfies that permission. Every account other than eosio.token
    // is encoded with the system ABI; an action of a further contract needs its own ABI chosen
    // here.
    const built = actions.map(({ account, name, actor, data }) =>
      Action.from(
        { account, name, authorization: [{ actor, permission: 'active' }], data },
        account === 'eosio.token' ? tokenAbi : systemAbi,
      ),
    );
    // The reference block number is a 16-bit field, so only the low bits are kept: height 100000
    // gives 34464. The zero usage limits mean that the transaction sets no limit of its own.
    const transaction = Transaction.from({
      expiration: this.headers.expiration,
      ref_block_num: this.headers.ref_block_num & 0xffff,
      ref_block_prefix: this.headers.ref_block_prefix,
      max_net_usage_words: 0,
      max_cpu_usage_ms: 0,
      delay_sec: 0,
      context_free_actions: [],
      actions: built,
      transaction_extensions: [],
    });
    // Must come after the transaction is complete: the digest covers its headers, its actions and
    // the chain id, so any later change would make the signature invalid.
    const signature = this.key.signDigest(transaction.signingDigest(this.chainId));
    const signed = SignedTransaction.from({ ...transaction, signatures: [signature], context_free_data: [] });
    // 0 selects no compression, so the packed bytes are the plain serialised transaction.
    const packed = PackedTransaction.fromSigned(signed, 0);
    return {
      transactionId: transaction.id.hexString,
      signatures: [signature.toString()],
      transaction: JSON.parse(JSON.stringify(transaction)) as Record<string, unknown>,
      pushBody: JSON.stringify(packed),
    };
  }
}

/**
 * One wording for all operations that need an HD node: "derive" gives "can not derive when
 * generate from private / public key". The tests compare this text.
 */
function singleKeyFailure(what: string): Error {
  return new Error(`can not ${what} when generate from private / public key`);
}

/**
 * Holds either an HD node or a bare key pair, never both. Derivation needs the node, while signing
 * and the key texts work with either as long as a private key is present. Deriving changes the
 * object itself, so code that shares an instance sees its keys change.
 */
export class EosHdKey {
  /** The seed's hex text when made from one. */
  readonly seed: string | undefined;
  /**
   * Handed on to every key derived from this one.
   */
  readonly chainId: string;
  /**
   * Null exactly when `bare` is set. It is replaced by derivePath and deriveChild, so it need not
   * be the node the key was made from.
   */
  private node: HDKey | null;
  private readonly bare: { privateKey: Uint8Array; publicKey: Uint8Array } | null;

  /**
   * The sources are tried in a fixed order and the first one present decides. The others are not
   * checked, so an invalid private key next to a seed goes unnoticed.
   */
  constructor({ seed, extendedKey, privateKey, chainId = EOS_MAIN_CHAIN_ID }: EosHdKeyInit) {
    this.chainId = chainId;
    this.seed = undefined;
    this.bare = null;
    if (seed !== undefined) {
      this.seed = seed;
      this.node = HDKey.fromMasterSeed(hexToBytes(seed));
    } else if (extendedKey !== undefined) {
      this.node = HDKey.fromExtendedKey(extendedKey);
    } else if (privateKey !== undefined) {
      // Length is tested first so that it gets a message of its own; the next check is about the
      // value, which must be at least 1 and below the order of the curve.
      if (privateKey.length !== 32) throw new Error('Private key must be 32 bytes.');
      if (!secp256k1.utils.isValidSecretKey(privateKey)) throw new Error('Invalid private key');
      this.node = null;
      // The bytes are copied, so a caller may overwrite its own array later without changing this
      // key. `true` asks for the compressed 33-byte public key, the form that EOS key texts hold.
      this.bare = { privateKey: Uint8Array.from(privateKey), publicKey: secp256k1.getPublicKey(privateKey, true) };
    } else {
      throw new Error('A seed, an extended key or a private key is required');
    }
  }

  /**
   * The library's default strength is 128 bits, which gives 12 words.
   */
  static generateMnemonic(): string {
    return bip39Generate(wordlist);
  }

  static fromMnemonic(mnemonic: string, chainId?: string): EosHdKey {
    // No passphrase is used. The 64 seed bytes are turned into hex because the constructor takes
    // hex text, and that text is what `seed` then holds.
    const seed = mnemonicToSeedSync(mnemonic);
    return new EosHdKey({ seed: bytesToHex(seed), chainId });
  }

  static fromMasterSeed(seed: string, chainId?: string): EosHdKey {
    return new EosHdKey({ seed, chainId });
  }

  static fromExtendedKey(extendedKey: string, chainId?: string): EosHdKey {
    return new EosHdKey({ extendedKey, chainId });
  }

  /**
   * The parsed text is reduced to its raw bytes, so the result is a single key that cannot derive
   * children.
   */
  static fromPrivateKey(wif: string, chainId?: string): EosHdKey {
    const key = PrivateKey.fromString(wif);
    return new EosHdKey({ privateKey: key.data.array, chainId });
  }

  /**
   * The one gate to the HD node: every operation that needs it passes through here, and `what`
   * names that operation in the error.
   */
  private hdNode(what: string): HDKey {
    if (!this.node) throw singleKeyFailure(what);
    return this.node;
  }

  /**
   * Replaces this key's node and builds the returned key from the node's extended text. The two
   * then hold separate nodes, so moving one later leaves the other alone. The returned key has no
   * `seed`, while this one keeps its seed text even though its node has moved.
   */
  private moveTo(next: HDKey): EosHdKey {
    this.node = next;
    // A node without a private part can only be written as an extended public key, so the result
    // stays public-only.
    return new EosHdKey({
      extendedKey: next.privateKey ? next.privateExtendedKey : next.publicExtendedKey,
      chainId: this.chainId,
    });
  }

  /** Moves this key's node to the path and returns a new key of that node. */
  derivePath(path: string): EosHdKey {
    // The path starts at the current node, not at the master: after "m/0'", the path "m/1" leads
    // to child 1 of m/0'. To derive several paths from one seed, start from a fresh key each time.
    return this.moveTo(this.hdNode('derive').derive(path));
  }

  /**
   * Moves the node just as derivePath does. Indexes from 2^31 up are hardened and need the private
   * key.
   */
  deriveChild(index: number): EosHdKey {
    return this.moveTo(this.hdNode('derive').deriveChild(index));
  }

  getPrivateExtendedKey(): string {
    const node = this.hdNode('get xpriv');
    // A node made from an extended public key exists but has no private part, and fails with the
    // same text as a bare key.
    if (!node.privateKey) throw singleKeyFailure('get xpriv');
    return node.privateExtendedKey;
  }

  getPublicExtendedKey(): string {
    // Works for private and public nodes alike; only a bare key is refused.
    return this.hdNode('get xpub').publicExtendedKey;
  }

  /**
   * A bare key has its public key ready from the constructor; otherwise it is read from the
   * current node and so follows any derivation.
   */
  private publicKeyBytes(): Uint8Array {
    if (this.bare) return this.bare.publicKey;
    const key = this.hdNode('get public key').publicKey;
    if (!key) throw new Error('No public key');
    return key;
  }

  /**
   * Every signing path ends here, so a key made from an extended public key fails at this point,
   * before any transaction is built.
   */
  private privateKeyBytes(): Uint8Array {
    const key = this.bare ? this.bare.privateKey : this.hdNode('get private key').privateKey;
    if (!key) throw new Error('No private key: the key was made from a public extended key');
    return key;
  }

  /** The legacy EOS public-key text ("EOS" and Base58 with checksum). */
  getPublicKey(): string {
    return new PublicKey(KeyType.K1, Bytes.from(this.publicKeyBytes())).toLegacyString();
  }

  /** Wallet import format: version byte 128, no compression flag. */
  getPrivateKey(): string {
    return this.eosPrivateKey().toWif();
  }

  private eosPrivateKey(): PrivateKey {
    return new PrivateKey(KeyType.K1, Bytes.from(this.privateKeyBytes()));
  }

  /**
   * The expiration counts from this call, so a builder should be used soon after it is made. Since
   * the other two arguments are required, the default applies only when undefined is passed for
   * the first.
   */
  getInstance(expiration = 60, refBlockNum: number, refBlockPrefix: number): EosTransactionBuilder {
    return new EosTransactionBuilder(this.eosPrivateKey(), this.chainId, {
      expiration: expirationText(expiration),
      ref_block_num: refBlockNum,
      ref_block_prefix: refBlockPrefix,
    });
  }

  /**
   * A new builder for each transaction, so the expiration is counted afresh every time.
   */
  private builder(args: EosReferenceArgs): EosTransactionBuilder {
    return this.getInstance(args.expiration ?? 60, args.refBlockNum, args.refBlockPrefix);
  }

  /**
   * A token transfer signed by the sender. The amount is in 1/10000 units, so 15000 gives "1.5000
   * EOS"; without a symbol eosAmountText uses its default.
   */
  generateTransaction(
    args: EosReferenceArgs & { from: string; to: string; amount: number; memo?: string; symbol?: string },
  ): EosSignedTransaction {
    return this.builder(args).transaction([
      {
        account: 'eosio.token',
        name: 'transfer',
        actor: args.from,
        data: {
          from: args.from,
          to: args.to,
          quantity: eosAmountText(args.amount, args.symbol),
          memo: args.memo ?? '',
        },
      },
    ]);
  }

  /**
   * Creates an account, buys its RAM and stakes for it in one transaction, all paid and authorised
   * by the creator. The order matters: the account must exist before RAM can be bought for it or
   * resources delegated to it.
   */
  registerAccount(
    args: EosReferenceArgs & {
      accountName: string;
      creator: string;
      /**
       * Both stakes are in 1/10000 units; 1000 each when absent, which is "0.1000 EOS".
       */
      stakeAmountCpu?: number;
      stakeAmountNet?: number;
      bytes?: number;
      symbol?: string;
      /**
       * Public keys as text. Each one left out falls back to this object's own public key.
       */
      ownerKey?: string;
      activeKey?: string;
    },
  ): EosSignedTransaction {
    // Taken from the current node, so a derivation made before this call decides which key the new
    // account gets.
    const own = this.getPublicKey();
    // One key of weight 1 reaches the threshold of 1, so this key alone can act for the
    // permission.
    const authority = (key: string) => ({ threshold: 1, keys: [{ key, weight: 1 }], accounts: [], waits: [] });
    const { creator, accountName } = args;
    return this.builder(args).transaction([
      {
        account: 'eosio',
        name: 'newaccount',
        actor: creator,
        data: {
          creator,
          name: accountName,
          owner: authority(args.ownerKey ?? own),
          active: authority(args.activeKey ?? own),
        },
      },
      {
        account: 'eosio',
        name: 'buyrambytes',
        actor: creator,
        data: { payer: creator, receiver: accountName, bytes: args.bytes ?? 4000 },
      },
      {
        account: 'eosio',
        name: 'delegatebw',
        actor: creator,
        data: {
          from: creator,
          receiver: accountName,
          stake_net_quantity: eosAmountText(args.stakeAmountNet ?? 1000, args.symbol),
          stake_cpu_quantity: eosAmountText(args.stakeAmountCpu ?? 1000, args.symbol),
          transfer: 0,
        },
      },
    ]);
  }

  /**
   * Stakes tokens of `from` for the use of `to`. With `transfer` at 0 the stake still belongs to
   * `from`, who can later take it back with undelegate.
   */
  delegate(
    args: EosReferenceArgs & { from: string; to: string; cpuAmount: number; netAmount: number; symbol?: string },
  ): EosSignedTransaction {
    return this.builder(args).transaction([
      {
        account: 'eosio',
        name: 'delegatebw',
        actor: args.from,
        data: {
          from: args.from,
          receiver: args.to,
          stake_net_quantity: eosAmountText(args.netAmount, args.symbol),
          stake_cpu_quantity: eosAmountText(args.cpuAmount, args.symbol),
          transfer: 0,
        },
      },
    ]);
  }

  /** undelegatebw has no transfer field on chain, so none is serialised. */
  undelegate(
    args: EosReferenceArgs & { from: string; to: string; cpuAmount: number; netAmount: number; symbol?: string },
  ): EosSignedTransaction {
    // The net and CPU parts are separate amounts in 1/10000 units, and both are always written, so
    // a zero appears as "0.0000 EOS".
    return this.builder(args).transaction([
      {
        account: 'eosio',
        name: 'undelegatebw',
        actor: args.from,
        data: {
          from: args.from,
          receiver: args.to,
          unstake_net_quantity: eosAmountText(args.netAmount, args.symbol),
          unstake_cpu_quantity: eosAmountText(args.cpuAmount, args.symbol),
        },
      },
    ]);
  }

  /**
   * The producers are sent in the order given. The system contract accepts only a sorted list
   * without duplicates, so the caller has to prepare it that way.
   */
  vote(args: EosReferenceArgs & { from: string; producers: string[] }): EosSignedTransaction {
    return this.builder(args).transaction([
      {
        account: 'eosio',
        name: 'voteproducer',
        actor: args.from,
        data: { voter: args.from, proxy: '', producers: args.producers },
      },
    ]);
  }

  /**
   * Here `name` is the account name being bid for, not the bidder. The bid is in 1/10000 units and
   * always written in EOS: 10000 gives "1.0000 EOS".
   */
  bidname(args: EosReferenceArgs & { bidder: string; name: string; amount: number }): EosSignedTransaction {
    return this.builder(args).transaction([
      {
        account: 'eosio',
        name: 'bidname',
        actor: args.bidder,
        data: { bidder: args.bidder, newname: args.name, bid: eosAmountText(args.amount, 'EOS') },
      },
    ]);
  }

  /**
   * Buys a number of bytes, not an amount of tokens; the price is settled on chain when the
   * transaction runs. The payer signs, and the receiver gets the RAM.
   */
  buyram(args: EosReferenceArgs & { payer: string; receiver: string; bytes: number }): EosSignedTransaction {
    return this.builder(args).transaction([
      {
        account: 'eosio',
        name: 'buyrambytes',
        actor: args.payer,
        data: { payer: args.payer, receiver: args.receiver, bytes: args.bytes },
      },
    ]);
  }

  /**
   * The byte count is an int64 here but a uint32 when buying, as systemActions lists them.
   */
  sellram(args: EosReferenceArgs & { account: string; bytes: number }): EosSignedTransaction {
    return this.builder(args).transaction([
      { account: 'eosio', name: 'sellram', actor: args.account, data: { account: args.account, bytes: args.bytes } },
    ]);
  }
}

/**
 * The key of a wallet's first address from a master seed: the test-network chain id
 * for a wallet whose coin code contains "TEOS", the main network's otherwise.
 */
export function getEosNode({
  seed,
  wallet,
}: {
  seed: string;
  /**
   * accountPath has to begin with "m" and stop at the account level, because the last two steps
   * are added below.
   */
  wallet: { coin: string; accountPath: string };
}): EosHdKey {
  // "TEOS_TEOS" contains "TEOS" and selects the test network; "EOS_EOS" does not.
  const chainId = wallet.coin.includes('TEOS') ? EOS_TEST_CHAIN_ID : EOS_MAIN_CHAIN_ID;
  const key = EosHdKey.fromMasterSeed(seed, chainId);
  // "m/44'/194'/0'" becomes "m/44'/194'/0'/0/0". The returned key is the new one made by
  // derivePath, so its `seed` is undefined.
  return key.derivePath(`${wallet.accountPath}/0/0`);
}
