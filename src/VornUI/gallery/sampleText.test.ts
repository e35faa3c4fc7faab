/*
 * Calls makeSampleText twice for 10240 bytes, compares the results, then checks the UTF-8 size,
 * JSON validity, Chinese words and escaped quotes.
 */
import { makeSampleText } from './sampleText';

test('the sample text is repeatable, of the asked size and valid JSON with Chinese and quotes', () => {
  const a = makeSampleText(10240);
  expect(makeSampleText(10240)).toBe(a);
  const size = Buffer.byteLength(a, 'utf8');
  expect(size).toBe(10240);
  expect(() => JSON.parse(a)).not.toThrow();
  expect(a).toMatch(/签名|转账|地址|手续费/);
  expect(a).toContain('\\"quoted\\"');
});
