// The amount arithmetic of the zcoin/dcr send page.
import { coinFieldChange } from '../../../components/CoinAmountInput/amountChange';

export interface ExchangedAmount {
  coinAmount: string;
  fiatCurrencyAmount: string;
  /** Whole base units, decimal digits. */
  intergerAmount: string;
}

/**
 * The coin and fiat texts of an amount: `isMax` reads `text` as whole base units (what
 * send-all computed), otherwise as what the user typed.
 */
export function exchangeAmount(text: string, isMax: boolean, exchangeRate: string, decimal: number): ExchangedAmount {
  const change = coinFieldChange(text, isMax, decimal, exchangeRate);
  return {
    coinAmount: change.coinAmount,
    fiatCurrencyAmount: change.fiatCurrencyAmount,
    intergerAmount: change.intergerCoinAmount,
  };
}

/** The total value of outputs; a missing value counts 0. */
export function reduceSendAllUTXOOutput(outputs: readonly { value?: number | string | null }[] = []): number {
  return outputs.reduce((sum, output) => {
    const n = Number(output.value ?? 0);
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);
}
