// What the parent process hands the engines' processes (plain data: no app modules here).

/** The key the device stand-in and the app share in every benchmark. */
export const BENCH_SHARED_KEY = { key: 'benchaeskey01234', iv: 'benchaesiv012345' };

/** A device's pairing payload (made on Node: its keys come from the test mnemonic). */
export interface PairingInput {
  /** The `data` of the sync payload. */
  data: unknown;
  /** Addresses the pairing watches, EOS keys included. */
  addresses: number;
  /** Personal accounts, and the addresses of each. */
  accounts: number;
  perAccount: number;
}
