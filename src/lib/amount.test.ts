/*
 * Pins the exact text that the amount helpers return, from the configured decimal types through
 * base-unit conversion, display rounding, typed input and Ethereum units. Most cases are tables of
 * input and expected output, chosen around rounding direction, sign, missing values and unreadable
 * text. One property test compares the base-unit conversion with a plain division over generated
 * numbers. The unconfigured library class is imported next to the app's own types to show that
 * their settings do not reach it.
 */
import BigNumberLib from 'bignumber.js';
import fc from 'fast-check';
import {
  BigNumber,
  NonGroupBigNumber,
  fromWei,
  getFloatBalanceToStringValue,
  getIntegerBalanceToStringValue,
  getSanitizeInputToNumber,
  isBigNumber,
  removeInvalidZero,
  roundToEight,
  roundToFour,
  roundToInt,
  sanitizeNumberInput,
  toBigNumber,
  toWei,
  unitMap,
} from './amount';

describe('configured decimal type', () => {
  test('floors, keeps 20 fraction digits in division and groups the whole part', () => {
    expect(new BigNumber(2).dividedBy(3).toFixed()).toBe('0.66666666666666666666');
    // Rounding goes toward minus infinity, not toward zero: the negative quotient ends in 7 where
    // the positive one ends in 6. The same rule turns -1234567.891 into -1,234,568 below.
    expect(new BigNumber(-2).dividedBy(3).toFixed()).toBe('-0.66666666666666666667');
    expect(new BigNumber('1234567.891').toFormat(2)).toBe('1,234,567.89');
    expect(new BigNumber('-1234567.891').toFormat(0)).toBe('-1,234,568');
    expect(new BigNumber('0.123456789').toFormat()).toBe('0.123456789');
    // The remainder takes the sign of the divisor: -7 is 3 times -3 plus 2. A truncating
    // remainder, like JavaScript's %, would give -1.
    expect(new BigNumber(-7).modulo(3).toFixed()).toBe('2');
  });

  test('NonGroupBigNumber formats without groups', () => {
    expect(new NonGroupBigNumber('1234567.891').toFormat(2)).toBe('1234567.89');
  });

  // The default class rounds half up, hence the final 7. If the app's settings were applied to the
  // shared class instead of separate constructors, this quotient would end in 6.
  test('the library default stays untouched for other users of the package', () => {
    expect(new BigNumberLib(2).dividedBy(3).toFixed()).toBe('0.66666666666666666667');
    expect(() => new BigNumberLib('abc')).toThrow();
  });

  describe.each([
    ['BigNumber', BigNumber],
    ['NonGroupBigNumber', NonGroupBigNumber],
  ])('%s reads invalid input as NaN instead of throwing', (_name, Ctor) => {
    // Several of these would turn into numbers under JavaScript's own conversion: null and blank
    // text into 0, true into 1, [150] into 150. Grouped text such as "1,000" is refused as well,
    // so the output of toFormat cannot be fed back in as an amount.
    const invalid: unknown[] = ['abc', '', '  ', '1,000', null, undefined, true, {}, [150]];

    test.each(invalid)('new and call of %p', (value) => {
      expect(new Ctor(value as BigNumberLib.Value).isNaN()).toBe(true);
      expect(Ctor(value as BigNumberLib.Value).isNaN()).toBe(true);
      // The digit 5 does not exist in base 2, so a valid-looking text is still NaN under the given
      // base.
      expect(new Ctor('5', 2).isNaN()).toBe(true);
    });

    test('arithmetic and comparison arguments', () => {
      const five = new Ctor(5);
      expect(five.plus('x').isNaN()).toBe(true);
      expect(five.minus(null as unknown as string).isNaN()).toBe(true);
      expect(five.times('1,5').isNaN()).toBe(true);
      expect(five.dividedBy('').isNaN()).toBe(true);
      expect(five.modulo('?').isNaN()).toBe(true);
      // Comparisons with an unreadable operand do not throw: they answer false, and comparedTo
      // answers null. A false here therefore does not prove that the value is less than or equal
      // to the other.
      expect(five.isGreaterThan('x')).toBe(false);
      expect(five.comparedTo('x')).toBeNull();
      expect(Ctor.sum('1', 'x').isNaN()).toBe(true);
      expect(Ctor.max('1', 'x').isNaN()).toBe(true);
      // valid input is untouched
      expect(five.plus('0x10').toFixed()).toBe('21');
      expect(Ctor.sum('1', 2).toFixed()).toBe('3');
      expect(five).toBeInstanceOf(Ctor);
      expect(Ctor.isBigNumber(five)).toBe(true);
    });
  });

  // By default the library switches to exponent notation for very small and very large values;
  // both numbers here lie beyond those limits.
  test('plain notation from toString', () => {
    expect(new BigNumber('1e-12').toString()).toBe('0.000000000001');
    expect(new BigNumber('123456789012345678901234567890').toString()).toBe('123456789012345678901234567890');
  });
});

describe('getFloatBalanceToStringValue', () => {
  // Missing and empty amounts count as zero, but unreadable text gives NaN. Decimals may be text,
  // of which the leading integer counts ("2px" is 2); without them nothing is shifted, and a
  // negative count multiplies. The results stop at 20 fraction digits, floored: 1.5 shifted by 20
  // places leaves a final 1, -1 shifted by 21 places becomes -0.00000000000000000001, and 1
  // shifted by 21 places becomes 0.
  test.each<[string | number | null | undefined, string | number | undefined, string]>([
    [150, 2, '1.5'],
    [100, 2, '1'],
    [1, 8, '0.00000001'],
    [-150, 2, '-1.5'],
    ['', 2, '0'],
    [undefined, 8, '0'],
    [null, 8, '0'],
    [0, 18, '0'],
    ['123456789012345678901234567890', 18, '123456789012.34567890123456789'],
    ['1', 18, '0.000000000000000001'],
    ['150', '2', '1.5'],
    ['150', '2px', '1.5'],
    ['150', undefined, '150'],
    ['abc', 2, 'NaN'],
    ['1.5', 20, '0.00000000000000000001'],
    ['-1', 21, '-0.00000000000000000001'],
    ['1', 21, '0'],
    ['5', -2, '500'],
  ])('(%p, %p) -> %s', (units, decimals, expected) => {
    expect(getFloatBalanceToStringValue(units, decimals)).toBe(expected);
  });

  test('equals a division by 10^decimals with 20 fraction digits, floored', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }),
        fc.integer({ min: 0, max: 30 }),
        fc.integer({ min: 0, max: 30 }),
        (n, scale, decimals) => {
          // The integer goes in as text so that no digit passes through a double, and the shift
          // puts up to 30 digits after the point, so fractional units are covered too.
          const units = new NonGroupBigNumber(n.toString()).shiftedBy(-scale).toFixed();
          const divided = new NonGroupBigNumber(units)
            .dividedBy(new NonGroupBigNumber(10).exponentiatedBy(decimals))
            .toFixed();
          expect(getFloatBalanceToStringValue(units, decimals)).toBe(divided);
        },
      ),
    );
  });

  // Converted with Number(), the first three would become 0, 1 and 150, and an unreadable balance
  // would show as a believable figure.
  test.each<[unknown]>([['  '], [true], [[150]], [{}], ['1,000']])(
    'an unreadable amount %p gives NaN in every form, never a double reading of it',
    (value) => {
      const units = value as string;
      expect(getFloatBalanceToStringValue(units, 2)).toBe('NaN');
      expect(getIntegerBalanceToStringValue(units, 2)).toBe('NaN');
      expect(roundToInt(units, 2)).toBe('NaN');
      expect(roundToFour(units, 2, true)).toBe('NaN');
      expect(roundToEight(units, 2)).toBe('NaN');
    },
  );

  test('keeps every digit of a base-unit text beyond double precision', () => {
    // This is 2^53 + 1, the first whole number a double cannot hold; read as one it would end in
    // 992.
    expect(getFloatBalanceToStringValue('9007199254740993', 0)).toBe('9007199254740993');
  });
});

describe('getIntegerBalanceToStringValue', () => {
  // Digits below one base unit are floored: 0.129 with 2 decimals is 12.9 and gives 12, while
  // -0.125 is -12.5 and gives -13.
  test.each<[string | number | undefined, number, string]>([
    [1.5, 2, '150'],
    [0.129, 2, '12'],
    [-0.125, 2, '-13'],
    ['', 2, '0'],
    [undefined, 8, '0'],
    ['0.000000000000000001', 18, '1'],
    ['123456789.123456789123456789', 18, '123456789123456789123456789'],
    ['1', 8, '100000000'],
  ])('(%p, %p) -> %s', (amount, decimals, expected) => {
    expect(getIntegerBalanceToStringValue(amount, decimals)).toBe(expected);
  });
});

describe('roundToInt', () => {
  // Base units become whole coins, floored: 1.99999999 gives 1 and -1.5 gives -2.
  test.each<[string | number, number, string]>([
    ['150', 2, '1'],
    ['199999999', 8, '1'],
    ['-150', 2, '-2'],
    ['123456789012345678901234', 0, '123456789012345678901234'],
  ])('(%p, %p) -> %s', (units, decimals, expected) => {
    expect(roundToInt(units, decimals)).toBe(expected);
  });
});

describe('roundToFour and roundToEight', () => {
  // The third value asks for trailing zeros to be trimmed. Flooring also applies at the display
  // limit: 1.99999 shows as 1.9999 rather than 2.0000, and -0.00123 as -0.0013.
  test.each<[string | number, number, boolean, string]>([
    [123, 3, false, '0.1230'],
    [123, 3, true, '0.123'],
    [0, 8, false, '0.0000'],
    [0, 8, true, '0'],
    [-123, 5, false, '-0.0013'],
    ['150000000000000', 8, true, '1,500,000'],
    ['150000000000000', 8, false, '1,500,000.0000'],
    ['100000050000000', 8, true, '1,000,000.5'],
    ['19999', 4, false, '1.9999'],
    ['199999', 5, false, '1.9999'],
  ])('roundToFour(%p, %p, %p) -> %s', (units, decimals, trim, expected) => {
    expect(roundToFour(units, decimals, trim)).toBe(expected);
  });

  // A positive amount below the eighth digit shows as zero, but a negative one becomes
  // -0.00000001, because flooring moves it away from zero.
  test.each<[string | number, number, boolean, string]>([
    ['100000000', 8, true, '1'],
    ['100000000', 8, false, '1.00000000'],
    ['100000050000000', 8, false, '1,000,000.50000000'],
    ['1', 18, false, '0.00000000'],
    ['21000000000000', 18, true, '0.000021'],
    ['-1', 18, false, '-0.00000001'],
    ['123456789012345678901234567', 18, false, '123,456,789.01234567'],
  ])('roundToEight(%p, %p, %p) -> %s', (units, decimals, trim, expected) => {
    expect(roundToEight(units, decimals, trim)).toBe(expected);
  });

  // Without decimals the units are taken as whole coins, so "5" stays 5.
  test('defaults: no trim, no decimals', () => {
    expect(roundToFour('5')).toBe('5.0000');
    expect(roundToEight('5')).toBe('5.00000000');
  });
});

describe('removeInvalidZero', () => {
  // Zeros are dropped only after a decimal point, so "100" and the inner zero of "10.01" stay. A
  // point with nothing left behind it goes too.
  test.each([
    ['12.5000', '12.5'],
    ['1.0000', '1'],
    ['0.0100', '0.01'],
    ['100', '100'],
    ['1,000,000.5000', '1,000,000.5'],
    ['1,000.0000', '1,000'],
    ['5.', '5'],
    ['10.01', '10.01'],
    ['', ''],
  ])('%p -> %p', (text, expected) => {
    expect(removeInvalidZero(text)).toBe(expected);
  });

  test('absent stays absent', () => {
    expect(removeInvalidZero(undefined)).toBeUndefined();
    expect(removeInvalidZero(null)).toBeNull();
  });
});

describe('typed amounts', () => {
  // A comma counts as a decimal point, and only the first point is kept: "1,234.5" becomes 1.2345,
  // not 1234.5. A point in front of digits is dropped (".5" gives 5), while a lone point becomes
  // "0." so that typing can go on. For the same reason "0.000" keeps its zeros. Signs are removed.
  test.each([
    ['.', '0.'],
    ['12,5', '12.5'],
    ['1,234.5', '1.2345'],
    ['1.2.3', '1.23'],
    ['.5', '5'],
    ['-3', '3'],
    ['abc', ''],
    ['0.000', '0.000'],
    ['1 000', '1000'],
  ])('sanitizeNumberInput(%p) -> %p', (text, expected) => {
    expect(sanitizeNumberInput(text)).toBe(expected);
  });

  // Unlike the sanitizer above, this yields a finished number: zeros at either end that carry no
  // value go, and nothing usable gives 0. Text that already reads as a number keeps its meaning,
  // so "-2" keeps its sign and ".25" is 0.25. Other text gives the digits the sanitizer would
  // leave: "..5" is 5 and "1a2.5b" is 12.5.
  test.each<[string | number | null | undefined, string]>([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['.', '0'],
    ['0.50', '0.5'],
    ['007', '7'],
    ['5.', '5'],
    ['-2', '-2'],
    ['.25', '0.25'],
    ['1a2.5b', '12.5'],
    ['a.', '0'],
    ['1.2.3', '1.23'],
    ['..5', '5'],
    ['abc', '0'],
    [12.5, '12.5'],
    ['123456789012345678901234.5', '123456789012345678901234.5'],
  ])('getSanitizeInputToNumber(%p) -> %p', (value, expected) => {
    expect(getSanitizeInputToNumber(value)).toBe(expected);
  });
});

describe('toBigNumber and isBigNumber', () => {
  // Empty text is zero here, although the constructor itself reads it as NaN. Hexadecimal text may
  // carry a minus sign: -0x1f is -31.
  test.each<[string | number | null | undefined, string]>([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0x1f', '31'],
    ['-0x1f', '-31'],
    ['0xde0b6b3a7640000', '1000000000000000000'],
    ['12.5', '12.5'],
    [7, '7'],
    ['not a number', 'NaN'],
  ])('toBigNumber(%p) -> %s', (value, expected) => {
    expect(toBigNumber(value).toFixed()).toBe(expected);
  });

  test('a BigNumber is returned unchanged', () => {
    const value = new BigNumber(3);
    // toBe compares identity, so the same object must come back, not an equal copy.
    expect(toBigNumber(value)).toBe(value);
    expect(isBigNumber(value)).toBe(true);
    expect(isBigNumber(new NonGroupBigNumber(3))).toBe(true);
    expect(isBigNumber('3')).toBe(false);
    expect(isBigNumber(3)).toBe(false);
  });
});

describe('Ethereum units', () => {
  test('unitMap holds 27 names written out in full', () => {
    expect(Object.keys(unitMap)).toHaveLength(27);
    expect(unitMap.noether).toBe('0');
    expect(unitMap.Gwei).toBe('1000000000');
    // The factors are kept as text with the zeros written out; a number this large would turn into
    // exponent notation.
    expect(unitMap.tether).toBe('1' + '0'.repeat(30));
  });

  // Without a unit, ether is assumed (18 decimals). Unit names match in any letter case.
  test.each([
    ['1', undefined, '1000000000000000000'],
    ['1', 'gwei', '1000000000'],
    ['1', 'GWEI', '1000000000'],
    ['1', 'Kwei', '1000'],
    ['0.000000000000000001', 'ether', '1'],
    ['2.5', 'finney', '2500000000000000'],
  ])('toWei(%p, %p) -> %s', (amount, unit, expected) => {
    expect(toWei(amount, unit)).toBe(expected);
  });

  test.each([
    ['1000000000000000000', undefined, '1'],
    ['21000000000000', 'ether', '0.000021'],
    ['1', 'ether', '0.000000000000000001'],
    ['1500000000', 'Gwei', '1.5'],
  ])('fromWei(%p, %p) -> %s', (amount, unit, expected) => {
    expect(fromWei(amount, unit)).toBe(expected);
  });

  // The kind of result follows the kind of argument: text gives text, as in the tables above, and
  // a BigNumber gives a BigNumber.
  test('a BigNumber argument gives a BigNumber', () => {
    const wei = toWei(new BigNumber('1.5'), 'gwei');
    expect(isBigNumber(wei)).toBe(true);
    expect(wei.toFixed()).toBe('1500000000');
    expect(fromWei(new BigNumber('1500000000'), 'gwei').toFixed()).toBe('1.5');
  });

  test('an unknown unit fails with the unit table', () => {
    const expected = `This unit doesn't exists, please use the one of the following units${JSON.stringify(unitMap, null, 2)}`;
    expect(() => toWei('1', 'bogus')).toThrow(expected);
    // Every plain object inherits a property named "constructor", so a bare lookup in the table
    // would find something. The name must fail like any other unknown unit.
    expect(() => fromWei('1', 'constructor')).toThrow(expected);
  });
});
