// Types for coinselect (dev-only, used by the composition benchmark).
declare module 'coinselect' {
  export interface CoinSelectUtxo {
    txId?: string;
    vout?: number;
    value: number;
  }
  export interface CoinSelectTarget {
    address?: string;
    value?: number;
  }
  // Without enough funds the result carries only the fee, so callers must expect inputs and
  // outputs to be undefined.
  export interface CoinSelectResult {
    inputs?: CoinSelectUtxo[];
    outputs?: CoinSelectTarget[];
    fee: number;
  }
  export default function coinSelect(
    utxos: CoinSelectUtxo[],
    targets: CoinSelectTarget[],
    feeRate: number,
  ): CoinSelectResult;
}

/**
 * A subpath is a module name of its own, which the declaration above does not cover; the shapes
 * are shared through the type import.
 */
declare module 'coinselect/accumulative' {
  import type { CoinSelectResult, CoinSelectTarget, CoinSelectUtxo } from 'coinselect';
  export default function accumulative(
    utxos: CoinSelectUtxo[],
    targets: CoinSelectTarget[],
    feeRate: number,
  ): CoinSelectResult;
}
