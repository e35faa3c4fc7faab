// The device stand-in's key tree: which account each coin has and how its
// extended public key is written.
import { mnemonicToSeedSync, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { HDKey } from '@scure/bip32';

import { coinIdmap } from '../../src/core/coins/coinTables';
import type { DeviceAccount, DeviceCoin } from '../../src/core/chain/qrProtocol';

/** The well-known BIP-39 test mnemonic; never holds real funds. */
export const TEST_MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

/** Another BIP-39 test mnemonic: the second simulated device (a second vault, for multisig). */
export const SECOND_TEST_MNEMONIC = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

const XPUB = 0x0488b21e;
const TPUB = 0x043587cf;
const LTUB = 0x019da462;

interface CoinKeyPlan {
  /** Account path in the device's notation. */
  path: string;
  /** Version bytes of the extended public key the device writes. */
  version: number;
}

/** The account of each coin the device holds (one personal account per coin). */
export const DEVICE_COIN_PLANS: Readonly<Record<string, CoinKeyPlan>> = {
  bitcoin: { path: "M/49'/0'/0'", version: XPUB },
  bitcoin_test: { path: "M/49'/1'/0'", version: TPUB },
  ethereum: { path: "M/44'/60'/0'", version: XPUB },
  ethereum_test: { path: "M/44'/1'/0'", version: XPUB },
  tron: { path: "M/44'/195'/0'", version: XPUB },
  tron_test: { path: "M/44'/195'/1'", version: XPUB },
  eos: { path: "M/44'/194'/0'", version: XPUB },
  eos_test: { path: "M/44'/194'/1'", version: XPUB },
  litecoin: { path: "M/49'/2'/0'", version: LTUB },
  dash: { path: "M/44'/5'/0'", version: XPUB },
  ethereum_classic: { path: "M/44'/61'/0'", version: XPUB },
  bitcoin_cash: { path: "M/44'/145'/0'", version: XPUB },
  ripple: { path: "M/44'/144'/0'", version: XPUB },
  zcoin: { path: "M/44'/136'/0'", version: XPUB },
  dcr: { path: "M/44'/42'/0'", version: XPUB },
};

/** The multisig account a device adds for the coins whose multisig members are its own keys. */
export const DEVICE_MULTISIG_PLANS: Readonly<Record<string, CoinKeyPlan>> = {
  bitcoin: { path: "M/48'/0'/0'/1'", version: XPUB },
  bitcoin_test: { path: "M/48'/1'/0'/1'", version: XPUB },
};

/** The device's notation ("M/49'/0'/0'") in the form the key library reads ("m/49'/0'/0'"). */
export function toLibraryPath(path: string): string {
  return path.replace(/^M/, 'm');
}

export class DeviceKeys {
  /** The master key (signing derives its keys from here). */
  readonly root: HDKey;

  constructor(mnemonic: string = TEST_MNEMONIC, passphrase = '') {
    const words = mnemonic.trim().split(/\s+/).join(' ');
    if (!validateMnemonic(words, wordlist)) throw new Error('The device mnemonic is not a valid BIP-39 phrase');
    this.root = HDKey.fromMasterSeed(mnemonicToSeedSync(words, passphrase));
  }

  /** The private node at a path (for signing). */
  node(path: string): HDKey {
    return this.root.derive(toLibraryPath(path));
  }

  /** The extended public key of an account path, written with the given version bytes. */
  accountXpub(path: string, version: number = XPUB): string {
    const node = this.node(path);
    const key = new HDKey({
      versions: { public: version, private: 0 },
      depth: node.depth,
      index: node.index,
      parentFingerprint: node.parentFingerprint,
      chainCode: node.chainCode as Uint8Array,
      publicKey: node.publicKey as Uint8Array,
    });
    return key.publicExtendedKey;
  }

  account(coinId: string, addressLength: number): DeviceAccount {
    const plan = DEVICE_COIN_PLANS[coinId];
    if (!plan) throw new Error(`The device holds no coin ${coinId}`);
    return { hdPath: plan.path, xpub: this.accountXpub(plan.path, plan.version), addressLength };
  }

  /** The coin's multisig account, for the coins that have one. */
  multisigAccount(coinId: string): DeviceAccount | undefined {
    const plan = DEVICE_MULTISIG_PLANS[coinId];
    if (!plan) return undefined;
    return { hdPath: plan.path, xpub: this.accountXpub(plan.path, plan.version), addressLength: 0, isMultisig: true };
  }

  coin(coinId: string, addressLength: number, withMultisig = false): DeviceCoin {
    const multisig = withMultisig ? this.multisigAccount(coinId) : undefined;
    const accounts = [this.account(coinId, addressLength), ...(multisig ? [multisig] : [])];
    return { id: coinId, status: 'active', accounts };
  }

  /** Every coin of the app's coin table that the device holds. */
  allCoins(addressLength: number, only?: readonly string[], withMultisig = false): DeviceCoin[] {
    const ids = Object.keys(coinIdmap).filter((id) => id in DEVICE_COIN_PLANS && (!only || only.includes(id)));
    return ids.map((id) => this.coin(id, addressLength, withMultisig));
  }
}
