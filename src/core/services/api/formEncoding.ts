import { NonGroupBigNumber } from '../../../lib/amount';

/** A value of a request parameter, as callers write it. */
export type ParamValue =
  string | number | boolean | null | undefined | readonly ParamValue[] | { readonly [key: string]: unknown };

export type ParamRecord = Readonly<Record<string, ParamValue>>;

// Lone surrogates cannot be written as UTF-8; they go out as the replacement character.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * URI encoding of header values: letters, digits, - _ . ! ~ * ' ( ) and the delimiters
 * ; , / ? : @ & = + $ # stay; everything else becomes %XX per UTF-8 byte.
 */
export function uriEncode(text: string): string {
  return encodeURI(wellFormed(text));
}

/** Component encoding of form names and values: only letters, digits and - _ . ! ~ * ' ( ) stay. */
export function componentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The shortest decimal digits of a finite number, written out in full: 1e21 and 1e-7 never go out in exponent form. */
function numberText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  return /e/i.test(text) ? new NonGroupBigNumber(value).toFixed() : text;
}

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  // Absent, null, nested records (and nested lists): the empty text.
  return '';
}

/**
 * Form encoding of a parameter record, in the record's field order: name=value pairs joined by
 * "&"; a list gives one pair per element under the same name. An empty record gives "".
 */
export function formEncode(body: ParamRecord | undefined): string {
  if (!body) return '';
  const pairs: string[] = [];
  for (const name of Object.keys(body)) {
    const value = body[name];
    const encodedName = componentEncode(name);
    if (Array.isArray(value)) {
      for (const element of value) pairs.push(`${encodedName}=${componentEncode(scalarText(element))}`);
    } else {
      pairs.push(`${encodedName}=${componentEncode(scalarText(value))}`);
    }
  }
  return pairs.join('&');
}
