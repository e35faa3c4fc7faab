import { parse } from 'lossless-json';

import { NonGroupBigNumber as Exact } from '../../../lib/amount';
import { t } from '../../i18n';

/** The deepest nesting of arrays and objects a reply may have. */
export const MAX_JSON_DEPTH = 64;

/** The error of a reply this reader refuses although it may be JSON. */
export class JsonReadError extends SyntaxError {}
JsonReadError.prototype.name = 'JsonReadError';

/** Numeric literals longer than this many characters are delivered as exact decimal text. */
export const LONGEST_NUMBER_LITERAL = 15;

/**
 * Amounts are whole base units (a 256-bit amount has 78 digits); a number whose first or last
 * significant digit lies outside 10^-MAX_EXPONENT .. 10^MAX_EXPONENT cannot be an amount the app
 * holds exactly, and is refused before any digit is expanded.
 */
const MAX_EXPONENT = 100;
const NUMBER = /^-?(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

function outOfRange(literal: string): boolean {
  const match = NUMBER.exec(literal);
  if (!match) return true;
  const [, whole, fraction = '', exponentText] = match;
  const digits = `${whole}${fraction}`;
  const first = digits.search(/[1-9]/);
  if (first < 0) return false; // zero, whatever its exponent
  if (exponentText !== undefined && exponentText.replace(/^[+-]?0*/, '').length > 6) return true;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const last = digits.length - 1 - (digits.match(/0*$/)?.[0].length ?? 0);
  // The powers of ten of the first and the last significant digits.
  const high = whole.length - 1 - first + exponent;
  const low = whole.length - 1 - last + exponent;
  return high >= MAX_EXPONENT || low < -MAX_EXPONENT;
}

function readNumber(literal: string): number | string {
  if (outOfRange(literal)) throw new JsonReadError(t('replyNumberOutOfRange'));
  if (literal.length <= LONGEST_NUMBER_LITERAL) return Number(literal);
  // Written out in plain decimal notation, digit for digit, also when the literal has an exponent.
  if (/[eE]/.test(literal)) return new Exact(literal).toFixed();
  return literal;
}

/** Whether arrays and objects nest deeper than `limit` (brackets inside texts do not count). */
function nestingExceeds(text: string, limit: number): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c)
        i += 1; // a backslash escapes the next character
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}

/**
 * Reads a JSON text. Short numbers become numbers; long ones (amounts in wei or satoshi) keep
 * every digit as text. A duplicated key keeps its last value, like the standard reader.
 * Throws a SyntaxError with the reader's message for anything that is not JSON, and a
 * JsonReadError for nesting deeper than MAX_JSON_DEPTH or a number out of the exact range.
 */
export function readJson(text: string): unknown {
  if (nestingExceeds(text, MAX_JSON_DEPTH)) throw new JsonReadError(t('replyTooDeep'));
  return parse(text, null, {
    parseNumber: readNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
