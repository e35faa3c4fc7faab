import { aesDecryptWithVorn } from '../../chain/crypto';

/**
 * The plain vault token of a device payload's encrypted `hdToken`; null when the payload
 * carries none or it does not decrypt to a token.
 */
export function decryptVaultToken(encrypted: unknown): string | null {
  if (typeof encrypted !== 'string' || encrypted === '') return null;
  try {
    const token = aesDecryptWithVorn(encrypted);
    return token === '' ? null : token;
  } catch {
    return null;
  }
}
