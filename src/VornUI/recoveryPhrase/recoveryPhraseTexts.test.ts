/*
 * Checks the three language sections against each other and against chosen strings. A section is
 * flattened into path and value pairs, so Chinese and Vietnamese can be compared with English
 * entry by entry, while the lookup tests go through the locale fallback and read single texts.
 */
import { getRecoveryPhraseTexts, recoveryPhraseTexts, type RecoveryPhraseSection } from './recoveryPhraseTexts';

/** Every leaf of a section as path → value. */
function leaves(value: unknown, path = ''): [string, unknown][] {
  // Strings must be caught first: Object.entries would split them into characters, which are
  // strings again, and the recursion would not end. Array items get bracketed paths, as in
  // SecretCode.codePage.descriptions[1].
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((v, i) => leaves(v, `${path}[${i}]`));
  return Object.entries(value as object).flatMap(([k, v]) => leaves(v, path ? `${path}.${k}` : k));
}
const shapeOf = (section: RecoveryPhraseSection) => leaves(section).map(([path]) => path);

describe('recovery-phrase texts', () => {
  test.each([
    ['vi', 'Sao lưu Trợ ký từ ví'],
    ['zh', '备份钱包助记词'],
    ['en', 'Backup Recovery Phrase'],
    ['fr', 'Backup Recovery Phrase'],
    ['', 'Backup Recovery Phrase'],
    [undefined, 'Backup Recovery Phrase'],
    [null, 'Backup Recovery Phrase'],
    ['ZH', 'Backup Recovery Phrase'],
  ])('locale %p gives the section whose front page reads %p', (locale, header) => {
    expect(getRecoveryPhraseTexts(locale).SecretCode.frontPage.header).toBe(header);
  });

  test.each(['zh', 'vi'] as const)('%s has the same entries as English, each one filled', (locale) => {
    // Paths are compared in order, so entries must also be written in the same order as in
    // English.
    expect(shapeOf(recoveryPhraseTexts[locale])).toEqual(shapeOf(recoveryPhraseTexts.en));
    for (const [path, text] of leaves(recoveryPhraseTexts[locale])) {
      // The path sits on both sides so that a failure shows which entry is empty.
      expect([path, typeof text === 'string' && text.length > 0]).toEqual([path, true]);
    }
  });

  test.each([
    ['en', 'Next', 'Done'],
    ['zh', '下一步', '完成'],
    ['vi', 'Bước tiếp theo', 'Hoàn thành'],
  ])('%s confirm page: "button" + page kind names the button text', (locale, normal, last) => {
    const page = getRecoveryPhraseTexts(locale).SecretCode.confirmPage;
    // The key is built from the page kind, so buttonNormal and buttonLast must keep these exact
    // endings.
    const kind = (k: 'Normal' | 'Last') => page[`button${k}`];
    expect([kind('Normal'), kind('Last')]).toEqual([normal, last]);
  });

  test.each([
    ['zh', ['请抄写 Vorn 助记词', '请环顾四周', '知道了', '开始恢复', '立即备份']],
    [
      'vi',
      ['Hãy sao chép trợ ký từ Vorn', 'Hãy nhìn xung quanh nhé', 'Tôi hiểu rồi', 'SBắt đầu khôi phục', 'Sao lưu ngay'],
    ],
  ])('%s telling entries', (locale, expected) => {
    const t = getRecoveryPhraseTexts(locale);
    expect([
      t.SecretCode.codePage.header,
      t.SecretCode.modal.header,
      t.SecretCode.modal.button,
      t.MnemonicImporter.importPage.button,
      t.SecretCode.frontPage.button,
    ]).toEqual(expected);
  });

  test('English keeps its shipped spelling and the full-width exclamation mark', () => {
    const t = recoveryPhraseTexts.en;
    // The escape makes the full-width mark visible; an ASCII "!" would look similar and fail.
    expect(t.SecretCode.codePage.descriptions[1]).toBe(
      'No Screenshot\uFF01Anyone with the Receovery Phrase can gain full access to your associated funds.',
    );
    expect(t.MnemonicChecker.checkPage.descriptions[1]).toContain('Receovery');
    expect(t.MnemonicImporter.importPage.button).toBe('Start to Recover');
  });
});
