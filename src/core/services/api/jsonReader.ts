import { parse } from 'lossless-json';

import { NonGroupBigNumber as Exact } from '../../../lib/amount';

/** Numeric literals longer than this many characters are delivered as exact decimal text. */
export const LONGEST_NUMBER_LITERAL = 15;

function readNumber(literal: string): number | string {
  if (literal.length <= LONGEST_NUMBER_LITERAL) return Number(literal);
  // Written out in plain decimal notation, digit for digit, also when the literal has an exponent.
  if (/[eE]/.test(literal)) return new Exact(literal).toFixed();
  return literal;
}

/**
 * Reads a JSON text. Short numbers become numbers; long ones (amounts in wei or satoshi) keep
 * every digit as text. A duplicated key keeps its last value, like the standard reader.
 * Throws a SyntaxError with the reader's message for anything that is not JSON.
 */
export function readJson(text: string): unknown {
  return parse(text, null, {
    parseNumber: readNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
