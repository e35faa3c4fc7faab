// The coin code of an address-book contact, kept in one form: the code the app shows for the
// coin or token (what the send forms compare with). Openers hand over either the shown code or
// the backend's code of the coin; both become the shown code, and contacts saved earlier in the
// backend's form compare equal too.
import type { CoinRecord, CoinTokenRecord, RootState } from '../store/types';
import { coinIdMap } from './coinTables';

type CodeState = Pick<RootState, 'coins' | 'coinTokens'>;

function records(state: CodeState): (CoinRecord | CoinTokenRecord)[] {
  return [...Object.values(state.coins ?? {}), ...Object.values(state.coinTokens ?? {})];
}

/** The shown code for a coin code given in either form; unknown codes stay as they are (trimmed). */
export function contactCoinCode(code: string | null | undefined, state: CodeState): string {
  const text = (code ?? '').trim();
  if (text === '') return '';
  const all = records(state);
  if (all.some((r) => r.code === text)) return text;
  const stored = all.find((r) => r.backendCoinCode === text && typeof r.code === 'string' && r.code !== '');
  if (stored?.code) return stored.code;
  const listed = coinIdMap.getCoinByCode(text);
  return listed && listed.id !== 'default' && listed.displayCode ? listed.displayCode : text;
}

/** Whether a contact's code names the coin a send form sends (letter case aside). */
export function isContactOfCoin(contactCode: string | null | undefined, coinCode: string, state: CodeState): boolean {
  const a = contactCoinCode(contactCode, state);
  return a !== '' && a.toUpperCase() === contactCoinCode(coinCode, state).toUpperCase();
}
