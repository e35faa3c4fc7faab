// Run-time glue the libraries need before anything else loads.
import * as ExpoCrypto from 'expo-crypto';

type CryptoLike = { getRandomValues<T extends ArrayBufferView | null>(array: T): T };

const g = globalThis as unknown as { crypto?: Partial<CryptoLike> };
if (!g.crypto || typeof g.crypto.getRandomValues !== 'function') {
  // Hermes has no Web Crypto: the key and id generators need a secure random source.
  const getRandomValues = ((array: ArrayBufferView) =>
    ExpoCrypto.getRandomValues(array as Uint8Array)) as CryptoLike['getRandomValues'];
  g.crypto = { ...(g.crypto ?? {}), getRandomValues };
}
