// Whether a receive address is well-formed for the coin code shown on the send form.
import { decodeAddress, isEthAddress } from '../../core/chain/address';

// Main-network forms only; the test networks' codes (XTN, TETH, ...) have no rule. Every form the
// coin's main network uses passes: Base58Check, and segwit (bech32) or cash addresses where the
// coin has them; the device pays to each of them.
const UTXO_COINS: Readonly<Record<string, string>> = {
  BTC: 'bitcoin',
  LTC: 'litecoin',
  DASH: 'dash',
  BCH: 'bitcoin_cash',
  XZC: 'zcoin',
};

// An EOS account name: 1 to 12 characters of a-z, 1-5 and ".", never starting or ending with ".".
const EOS_ACCOUNT = /^[a-z1-5]([a-z1-5.]{0,10}[a-z1-5])?$/;

export function checkReceiveAddress(address: string, code: string | undefined): boolean {
  const symbol = code === 'BCHABC' ? 'BCH' : code;
  if (typeof address !== 'string' || typeof symbol !== 'string') return false;
  const utxoCoin = Object.prototype.hasOwnProperty.call(UTXO_COINS, symbol) ? UTXO_COINS[symbol] : undefined;
  if (utxoCoin) return decodeAddress(address, utxoCoin) !== null;
  switch (symbol) {
    case 'ETH':
    case 'ETC':
      return address.startsWith('0x') && isEthAddress(address);
    case 'XRP':
      return decodeAddress(address, 'ripple') !== null;
    case 'TRX':
      return decodeAddress(address, 'tron') !== null;
    case 'EOS':
      return EOS_ACCOUNT.test(address);
    case 'DCR':
      return decodeAddress(address, 'dcr') !== null;
    default:
      return false;
  }
}
