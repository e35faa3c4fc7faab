/*
 * Compares the English and Chinese tables with each other and with fixed counts. Both nested
 * tables are flattened once into maps from dotted path to text, which the tests share and only
 * read. Expected counts are a base plus the sizes of the lists of added texts, so adding a text to
 * the tables also means recording it in the matching list.
 */
import en from './en';
import { lookupText, placeholdersOf, type TextTree } from './index';
import zh from './zh';

/** Every text of a table as [path, text], groups walked with "." between the parts. */
function texts(table: TextTree, prefix = ''): [string, string][] {
  // `prefix` already ends in a dot when a group is entered, so { a: { b: 'x' } } gives [['a.b',
  // 'x']], the same path form that lookupText splits. A group adds no entry of its own, and an
  // empty text is kept.
  return Object.entries(table).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + key, value]] : texts(value, `${prefix}${key}.`),
  );
}

/**
 * Gives the dotted path of each group, a parent ahead of the groups inside it; plain texts add
 * nothing.
 */
function groups(table: TextTree, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [] : [prefix + key, ...groups(value, `${prefix}${key}.`)],
  );
}

/**
 * A Map keeps insertion order, so iterating follows the order of the table; the check on closing
 * blanks relies on that for English.
 */
const enTexts = new Map(texts(en));
const zhTexts = new Map(texts(zh));

// Top-level texts added after the first release's 368, one per line.
const ADDED_TEXTS = [
  'tooManyAddresses',
  'replyTooDeep',
  'replyNumberOutOfRange',
  'storageWriteOff',
  'storageFaultTitle',
  'storageFaultBody',
  'storageFaultEntries',
  'storageFaultRetry',
  'storageFaultReset',
  'storageFaultResetPartial',
  'storageFaultResetAll',
  'storageFaultRemove',
  'storageRepaired',
  'crashTitle',
  'crashBody',
  'crashGoHome',
  'crashReload',
  'eosAccountNameRules',
  'ok',
  'gasLimitTooLow',
  'destinationTagInvalid',
  'addressNameEmpty',
  'addressNameTooLong',
  'createAddressFailed',
  'deleteContactTitle',
  'deleteContactHint',
  'posPageTitle',
  'posPageBroadcast',
  'posBroadcastSuccess',
  'posBroadcastFailed',
  'deriveAddressesProgress',
  'readerSourceCamera',
  'readerSourceSimulatedDevice',
  'readerSourceSecondSimulatedDevice',
  'showToSimulatedDevice',
  'simulatedDeviceStored',
  'pinVerifierLost',
  'assetsLoadFailed',
  'addressLimitReached',
  'broadcasting',
  'broadcastStillWaiting',
  'pinWaitNotOver',
  'cameraPermissionRefused',
  'openSettings',
  'retry',
  'readerSourceRefused',
  'historyLoadFailed',
  'figuresLoadFailed',
  'feeLoadFailed',
  'registerAddressesProgress',
  'tooManyAddressesInAll',
];
// Groups added after the first release, with the number of texts each holds.
const ADDED_GROUPS: Record<string, number> = { multisig: 26 };
/**
 * Currently 26; the starting 0 keeps the sum valid if the record is ever empty.
 */
const ADDED_GROUP_TEXTS = Object.values(ADDED_GROUPS).reduce((a, b) => a + b, 0);
// Texts added inside the first release's groups, by their dotted paths.
const ADDED_TEXTS_IN_GROUPS = [
  'eosAddons.account.perfixError',
  'eosAddons.account.checkFailed',
  'eosAddons.account.ramPriceFailed',
  'eosAddons.account.ramPriceRetry',
  'eosAddons.account.accountCheckFailed',
];

describe('text tables', () => {
  it('hold 368 texts in 304 top-level keys, 375 keys counting the seven groups, and the added texts', () => {
    // The counts below use only the lengths of the lists, so a listed name that matches no text
    // has to be caught here.
    for (const key of [...ADDED_TEXTS, ...ADDED_TEXTS_IN_GROUPS]) expect(enTexts.has(key)).toBe(true);
    // With 51 added top-level texts, 26 in the added group and 5 inside older groups, this expects
    // 368 + 51 + 26 + 5 = 450.
    expect(enTexts.size).toBe(368 + ADDED_TEXTS.length + ADDED_GROUP_TEXTS + ADDED_TEXTS_IN_GROUPS.length);
    // A group counts as one key however many texts it holds, so the expected number is 304 + 51 +
    // 1 = 356.
    expect(Object.keys(en)).toHaveLength(304 + ADDED_TEXTS.length + Object.keys(ADDED_GROUPS).length);
    expect(groups(en).sort()).toEqual(
      [
        'eosAddons',
        'eosAddons.account',
        'eosAddons.resources',
        'eosAddons.signMessage',
        'introduction',
        'introduction.screen1',
        'multisig',
        'rewriteAddress',
      ].sort(),
    );
    // Texts and groups together: 450 + 8 = 458, which equals 375 + 51 + 26 + 5 + 1.
    expect(enTexts.size + groups(en).length).toBe(
      375 + ADDED_TEXTS.length + ADDED_GROUP_TEXTS + ADDED_TEXTS_IN_GROUPS.length + Object.keys(ADDED_GROUPS).length,
    );
  });

  it('hold exactly the same keys in English and Chinese', () => {
    // Sorted because the two tables may list their keys in different orders. At run time a missing
    // Chinese key silently shows English, so the gap would be easy to overlook without this
    // comparison.
    expect([...zhTexts.keys()].sort()).toEqual([...enTexts.keys()].sort());
    expect(groups(zh).sort()).toEqual(groups(en).sort());
  });

  it('give every key the same placeholders in both languages', () => {
    const differing = [...enTexts]
      .filter(([key, text]) => {
        // Duplicates and order are dropped, since a translation may repeat a value or move it
        // within the sentence; only the set of names has to agree.
        const mine = [...new Set(placeholdersOf(text))].sort();
        const theirs = [...new Set(placeholdersOf(zhTexts.get(key) ?? ''))].sort();
        return mine.join() !== theirs.join();
      })
      .map(([key]) => key);
    // The Chinese sync prompt names the coin; the English one does not.
    expect(differing).toEqual(['syncMultiAddressFromCold']);
    expect(placeholdersOf(zh.syncMultiAddressFromCold)).toEqual(['coinDisplayCode']);
  });

  it('use only well-formed placeholders', () => {
    // Once the well-formed placeholders are removed, any brace left over marks a mistake: "{{ code
    // }}" with inner spaces or "{code}" would never be filled and would appear on screen as typed.
    const stray = [...enTexts, ...zhTexts].filter(([, text]) => /[{}]/.test(text.replace(/\{\{\w+\}\}/g, '')));
    expect(stray).toEqual([]);
  });

  it('leave no Chinese text empty or untranslated except where both languages agree', () => {
    const same = [...enTexts]
      .filter(([key, text]) => zhTexts.get(key) === text)
      .map(([key]) => key)
      .sort();
    // A text deliberately identical in both languages must be added to this list, in sorted order.
    expect(same).toEqual(['feeRate', 'gasLimit', 'noMemo', 'version']);
    // An empty Chinese text counts as found, so lookup would return it and not fall back to
    // English.
    expect([...zhTexts].filter(([key, text]) => text === '' && key !== 'noMemo')).toEqual([]);
  });

  it('end the same texts with a blank in both languages, for the screens that join them', () => {
    const endingInBlank = (table: Map<string, string>) =>
      [...table].filter(([, text]) => text.endsWith(' ')).map(([key]) => key);
    // Not sorted, so this also fixes the order of these keys in the English table; the Chinese
    // order is left free.
    expect(endingInBlank(enTexts)).toEqual(['txFrom', 'txTo', 'termFirst', 'serviceTerm', 'and', 'amountZeroError']);
    expect(endingInBlank(zhTexts).sort()).toEqual(endingInBlank(enTexts).sort());
  });

  it.each([
    ['txFrom', 'From: '],
    ['txTo', 'To: '],
    ['termFirst', 'I accept Vorn Veriz '],
    ['serviceTerm', 'Terms of Service '],
    ['and', 'and '],
    ['amountZeroError', 'Send amount can not be 0 '],
    ['introduction.screen1.title', 'Vorn Veriz,\nSimply Impenetrable'],
    ['pairFirst', '1. Please go to "Sync Mobile" in Vorn Veriz device'],
    ['noMemo', ''],
    ['eosAddons.account.title', 'Create EOS Account'],
  ])('keep the English text of %s exactly', (key, text) => {
    expect(lookupText(en, key)).toBe(text);
  });

  it('keep the variation selector before the lightning sign in Chinese', () => {
    // The selector is invisible in most editors, so it is written as an escape here, where its
    // loss would otherwise go unnoticed.
    expect(zh.internalNoFee).toBe('站内秒到账，无手续费\ufe0f⚡');
  });
});
