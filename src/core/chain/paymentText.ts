/**
 * The parser of a scanned payment text: an optional coin name and ":", the
 * address, then optionally "?" and key=value parameters joined by "&".
 * Nothing is decoded or trimmed. A destination tag after "|" stays in the
 * address.
 */
export interface ParsedPaymentText {
  coinType?: string;
  address: string;
  [parameter: string]: string | undefined;
}

/** Never throws; a non-text input gives an empty address. */
export function parseQRCodeAddress(text: unknown): ParsedPaymentText {
  const source = typeof text === 'string' ? text : '';
  const [addressPart, parameterPart] = source.split('?');
  const pieces = addressPart.split(':');
  const result = {} as ParsedPaymentText;
  // Defined, not assigned, so a parameter named "__proto__" is only data.
  const put = (key: string, value: string | undefined) =>
    Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
  if (pieces.length >= 2) {
    put('coinType', pieces[0]);
    put('address', pieces[1]);
  } else {
    put('address', pieces[0]);
  }
  if (parameterPart !== undefined) {
    for (const piece of parameterPart.split('&')) {
      const parts = piece.split('=');
      put(parts[0], parts[1]);
    }
  }
  return result;
}
