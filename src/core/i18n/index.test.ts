/*
 * Checks tag matching, key lookup with placeholder filling, and the translator that is built at
 * module load. The first two groups call the functions directly or build translators from a fixed
 * tag, so the language of the machine running them does not matter. The last group loads a fresh
 * copy of the module for each case, because the device language is read once during loading, and
 * the fake locale source must be in place before that.
 */
import en from './en';
import { chooseLanguage, createTranslator, fillPlaceholders, isTextKey, type TextKey, type TextTree } from './index';
import zh from './zh';

describe('language choice', () => {
  it.each([
    ['zh-Hans-CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['zh-Hant', 'zh'],
    ['zh-HK', 'zh'],
    ['zh', 'zh'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['fr-FR', 'en'],
    ['ja-JP', 'en'],
    // "zh" must be the first part, not just anywhere in the tag.
    ['nl-zh', 'en'],
    ['', 'en'],
  ])('%s reads the %s table', (tag, language) => {
    // "zh-Hant-TW" is tried as "zh-hant-tw", "zh-hant" and then "zh", which matches. "nl-zh"
    // shrinks only from its end, to "nl", so it reaches the default, as does the empty tag.
    expect(chooseLanguage(tag, ['en', 'zh'])).toBe(language);
  });

  it('prefers the longest matching table', () => {
    expect(chooseLanguage('zh-Hant-TW', ['en', 'zh', 'zh-hant'])).toBe('zh-hant');
  });

  it('keeps the device tag whole as the current locale', () => {
    const tr = createTranslator('zh-Hant-TW');
    // The tag keeps its case and region, while `language` names the table; setMomentLocal in
    // txFormatters.ts searches this tag for "zh".
    expect(tr.currentLocale()).toBe('zh-Hant-TW');
    expect(tr.language).toBe('zh');
  });
});

describe('t', () => {
  const english = createTranslator('en-GB');
  const chinese = createTranslator('zh-Hans-CN');

  it.each<[string, TextKey, Record<string, string | number> | undefined, string, string]>([
    ['a top-level text', 'send', undefined, 'Send', '发送'],
    ['a nested text', 'eosAddons.account.title', undefined, 'Create EOS Account', '创建EOS账户'],
    ['an empty text', 'noMemo', undefined, '', ''],
    [
      'two placeholders',
      'progress',
      { current: 3, total: 7 },
      'Please continue scanning: 3/7',
      '请持续扫描，当前进度 3/7',
    ],
    [
      'a placeholder only the Chinese text holds',
      'syncMultiAddressFromCold',
      { coinDisplayCode: 'BTC' },
      'Sync Multi-Sign Address',
      '同步冷端BTC多签地址',
    ],
    [
      'a nested text with a placeholder',
      'rewriteAddress.secondLine',
      { addressName: 'Savings' },
      'confirm to rename it to Savings?',
      '确认要重命名为Savings吗?',
    ],
  ])('yields %s in both languages', (_case, key, params, inEnglish, inChinese) => {
    expect(english.t(key, params)).toBe(inEnglish);
    expect(chinese.t(key, params)).toBe(inChinese);
  });

  it('fills every occurrence and leaves the rest of the text alone', () => {
    // The value 0 must be filled in like any other: a placeholder counts as missing by the absence
    // of its name, not by a falsy value.
    expect(fillPlaceholders('{{a}} and {{a}}, {{b}}.', { a: 'x', b: 0 })).toBe('x and x, 0.');
  });

  it('does not expand placeholders inside filled values or special replacement patterns', () => {
    // Both values go in during one pass through a replacer function, whose result is inserted
    // literally. Chained replaces would expand the "{{b}}" that came from `a`, and a plain
    // replacement string would give "$&" its special meaning.
    expect(fillPlaceholders('{{a}}-{{b}}', { a: '{{b}}', b: "$&$1$'" })).toBe("{{b}}-$&$1$'");
  });

  it('leaves a placeholder without a value as written', () => {
    expect(english.t('inviteCode')).toBe('Invitation Code: {{code}}');
    expect(english.t('waitingParticipants', { m: 2 })).toBe('Awaiting to Join（2 of {{n}}）');
  });

  it('falls back to English for a text the chosen table lacks', () => {
    // The fallback works per key, even inside a group that is partly translated: `eosAddons`
    // exists here but `account` does not, so only that path goes to English. Filling comes after
    // the fallback, so `progress` still gets its numbers.
    const partialZh: TextTree = { send: '发送', eosAddons: { title: 'EOS 应用' } };
    const tr = createTranslator('zh-CN', { en, zh: partialZh });
    expect(tr.t('send')).toBe('发送');
    expect(tr.t('eosAddons.title')).toBe('EOS 应用');
    expect(tr.t('eosAddons.account.title')).toBe('Create EOS Account');
    expect(tr.t('progress', { current: 1, total: 2 })).toBe('Please continue scanning: 1/2');
  });

  it('yields the key itself for a key neither table holds, or one naming a group', () => {
    // "eosAddons" ends on a group and "send.x" tries to step into a text. The last two names are
    // inherited by plain objects, so only the own-property check in lookupText keeps them from
    // being followed.
    const unknown = ['noSuchText', 'eosAddons.account.noSuchText', 'eosAddons', 'send.x', 'toString', '__proto__'];
    for (const key of unknown) {
      expect(chinese.t(key as TextKey)).toBe(key);
      expect(isTextKey(key)).toBe(false);
    }
  });

  it('recognises keys formed at run time', () => {
    expect(['complete', 'confirmSendTxId', 'eosAddons.resources.title'].every(isTextKey)).toBe(true);
  });

  it('reads Chinese for a device tag it was never given literally', () => {
    expect(createTranslator('zh-Hant-MO').t('Assets')).toBe(zh.Assets);
  });
});

describe('the app-wide translator', () => {
  // Loads a separate copy of the module that sees the given device languages. A function passed
  // instead of a list takes the place of `getLocales` itself, which lets a case make it throw.
  function loadWithDevice(locales: { languageTag: string }[] | (() => never)) {
    let loaded: typeof import('./index') | undefined;
    jest.isolateModules(() => {
      // `doMock` runs where it stands, unlike `jest.mock`, which is hoisted; it can therefore use
      // `locales`, and it has to come before the module is loaded.
      jest.doMock('expo-localization', () => ({
        getLocales: typeof locales === 'function' ? locales : () => locales,
      }));
      loaded = jest.requireActual<typeof import('./index')>('./index');
    });
    // The loaded copy has already read its tag, so removing the fake now affects later loads only.
    jest.dontMock('expo-localization');
    return loaded!;
  }

  it.each([
    [[{ languageTag: 'zh-Hans-CN' }, { languageTag: 'en-US' }], 'zh-Hans-CN', '资产'],
    [[{ languageTag: 'de-DE' }, { languageTag: 'zh-Hans-CN' }], 'de-DE', 'Assets'],
    [[], 'en', 'Assets'],
  ])('follows the first preferred language %j', (locales, tag, assets) => {
    const i18n = loadWithDevice(locales);
    // Only the first entry counts: with "de-DE" ahead of Chinese the texts are English, yet the
    // reported tag stays "de-DE".
    expect(i18n.currentLocale()).toBe(tag);
    expect(i18n.t('Assets')).toBe(assets);
    expect(i18n.translator.t('Assets')).toBe(assets);
  });

  it('falls back to English when the device cannot report its languages', () => {
    const i18n = loadWithDevice(() => {
      throw new Error('unavailable');
    });
    expect(i18n.currentLocale()).toBe('en');
    expect(i18n.t('send')).toBe('Send');
  });
});
