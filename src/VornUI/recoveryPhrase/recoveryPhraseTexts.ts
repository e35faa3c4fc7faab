// Texts of the kit's recovery-phrase parts (backup flow, importer, checker).
// These parts carry their own texts in three languages instead of using the
// app's translator; a `locale` prop picks the language.

export type RecoveryPhraseLocale = 'zh' | 'en' | 'vi';

/**
 * The shape each language has to fill. Because the three constants are declared with this type,
 * the compiler rejects a language that lacks an entry or has the wrong number of paragraphs. It
 * does not reject an empty string; the tests cover that. A new text is added here first and then
 * in all three languages.
 */
export interface RecoveryPhraseSection {
  MnemonicChecker: {
    /**
     * Paragraphs are fixed-length tuples, so a reader can index them without a check for
     * undefined, and adding one means changing the type together with every language. In all three
     * languages the second paragraph here is the screenshot warning.
     */
    checkPage: { header: string; descriptions: readonly [string, string] };
  };
  MnemonicImporter: {
    /**
     * A tuple of one keeps the same list form as the other pages, so a page can map over its
     * descriptions however many there are.
     */
    importPage: { header: string; descriptions: readonly [string]; button: string };
  };
  SecretCode: {
    /**
     * The only page with two buttons: button starts the backup now and secondButton puts it off.
     */
    frontPage: {
      header: string;
      subTitle: string;
      descriptions: readonly [string, string, string];
      button: string;
      secondButton: string;
    };
    /**
     * Order carries meaning: the first paragraph says what the phrase is for, the second warns
     * against screenshots.
     */
    codePage: { header: string; descriptions: readonly [string, string]; button: string };
    /**
     * The two button texts differ only in the ending of their key, so a caller can pick one with
     * `button${kind}`, where kind is "Normal" or "Last". Renaming either key breaks that lookup.
     */
    confirmPage: { header: string; descriptions: readonly [string]; buttonNormal: string; buttonLast: string };
    /**
     * Unlike the pages, the dialog has a single description string, not a list.
     */
    modal: { header: string; description: string; button: string };
  };
}

// The English texts keep their spelling ("Receovery") and the full-width "！"
// of the second code-page paragraph: they are the product's texts as shipped.
const en: RecoveryPhraseSection = {
  MnemonicChecker: {
    checkPage: {
      header: 'Recovery Phrase',
      descriptions: [
        'You can recover the wallet by import Recovery Phrase to another device, or pair it by scanning the QR code.',
        'No Screenshot! Anyone with the Receovery Phrase can gain full access to your funds. Please make sure no spying eyes around and no hidden camera.',
      ],
    },
  },
  MnemonicImporter: {
    importPage: {
      header: 'Recover HD wallet',
      descriptions: ["Please enter the Recovery Phrase, use 'space' to move on to the next word."],
      button: 'Start to Recover',
    },
  },
  SecretCode: {
    frontPage: {
      header: 'Backup Recovery Phrase',
      subTitle: 'Recovery Phrase is your Private Key, which controls all your assets',
      descriptions: [
        'Consists of 12 words, please store them safely.',
        '100% managed by yourself, wallet cannot be recovered if Recovery Phrase is lost.',
        'Backup them up before deposit or delete App.',
      ],
      button: 'Backup Immediately',
      secondButton: 'I will do it later',
    },
    codePage: {
      header: 'Please backup Vorn Recovery Phrase',
      descriptions: [
        'Vorn Recovery Phrase is used to recover your wallet. Please store the following 12 words safely.',
        'No Screenshot\uFF01Anyone with the Receovery Phrase can gain full access to your associated funds.',
      ],
      button: 'I have safely stored Recovery Phrase',
    },
    confirmPage: {
      header: 'Please confirm Vorn Recovery Phrase',
      descriptions: [
        'To ensure you have safely backed up Recovery Phrase, please select the words in the following sequence.',
      ],
      buttonNormal: 'Next',
      buttonLast: 'Done',
    },
    modal: {
      header: 'Are you being watched',
      description:
        'No Screenshot! Anyone with the Receovery Phrase can gain full access to your associated funds. Please make sure no spying eyes around and no hidden camera.',
      button: 'I have checked',
    },
  },
};

/**
 * Entries follow the order of the English section, which the shape test relies on. The word count
 * 12 is written into the front-page and code-page texts as plain text, not filled in, so a phrase
 * of another length would need these strings edited in every language.
 */
const zh: RecoveryPhraseSection = {
  MnemonicChecker: {
    checkPage: {
      header: '助记词',
      descriptions: [
        '您可以将助记词导入另一台设备来恢复钱包，也可以用另一台设备上的 Vorn 钱包扫描二维码进行配对。',
        '请勿截图！任何人得到助记词即可完全掌控您的资产。请确认周围无人窥视，也没有隐藏的摄像头。',
      ],
    },
  },
  MnemonicImporter: {
    importPage: {
      header: '恢复 HD 钱包',
      descriptions: ['请输入助记词，按空格键进入下一个单词。'],
      button: '开始恢复',
    },
  },
  SecretCode: {
    frontPage: {
      header: '备份钱包助记词',
      subTitle: '助记词就是您的私钥，掌控着您的全部资产',
      descriptions: [
        '由 12 个单词组成，请妥善保管。',
        '完全由您自己管理，助记词一旦丢失，钱包将无法恢复。',
        '请在充值或删除应用之前完成备份。',
      ],
      button: '立即备份',
      secondButton: '稍后再说',
    },
    codePage: {
      header: '请抄写 Vorn 助记词',
      descriptions: [
        'Vorn 助记词用于恢复您的钱包，请妥善保管以下 12 个单词。',
        '请勿截图！任何人得到助记词即可完全掌控您关联的资产。',
      ],
      button: '我已妥善保管助记词',
    },
    confirmPage: {
      header: '请确认 Vorn 助记词',
      descriptions: ['为确保您已妥善备份助记词，请按以下顺序选择单词。'],
      buttonNormal: '下一步',
      buttonLast: '完成',
    },
    modal: {
      header: '请环顾四周',
      description: '请勿截图！任何人得到助记词即可完全掌控您关联的资产。请确认周围无人窥视，也没有隐藏的摄像头。',
      button: '知道了',
    },
  },
};

/**
 * Here the number 12 also stands in the import hint, one place more than in English and Chinese.
 */
const vi: RecoveryPhraseSection = {
  MnemonicChecker: {
    checkPage: {
      header: 'Trợ ký từ',
      descriptions: [
        'Bạn có thể khôi phục ví bằng cách nhập Trợ ký từ vào một thiết bị khác, hoặc dùng ví Vorn trên một thiết bị khác quét mã QR để ghép nối.',
        'Không chụp màn hình! Bất kỳ ai có Trợ ký từ đều có toàn quyền truy cập tài sản của bạn. Hãy đảm bảo không có ai nhìn trộm và không có camera ẩn xung quanh.',
      ],
    },
  },
  MnemonicImporter: {
    importPage: {
      header: 'Khôi phục ví HD',
      descriptions: ["Vui lòng nhập 12 từ của Trợ ký từ, dùng phím 'cách' để chuyển sang từ tiếp theo."],
      button: 'SBắt đầu khôi phục',
    },
  },
  SecretCode: {
    frontPage: {
      header: 'Sao lưu Trợ ký từ ví',
      subTitle: 'Trợ ký từ chính là Khóa riêng tư của bạn, nắm quyền kiểm soát toàn bộ tài sản của bạn',
      descriptions: [
        'Gồm 12 từ, hãy cất giữ chúng thật an toàn.',
        'Do bạn tự quản lý 100%, ví sẽ không thể khôi phục nếu mất Trợ ký từ.',
        'Hãy sao lưu trước khi nạp tiền hoặc xóa ứng dụng.',
      ],
      button: 'Sao lưu ngay',
      secondButton: 'Để sau',
    },
    codePage: {
      header: 'Hãy sao chép trợ ký từ Vorn',
      descriptions: [
        'Trợ ký từ Vorn dùng để khôi phục ví của bạn. Hãy cất giữ 12 từ sau đây thật an toàn.',
        'Không chụp màn hình! Bất kỳ ai có Trợ ký từ đều có toàn quyền truy cập tài sản liên quan của bạn.',
      ],
      button: 'Tôi đã cất giữ Trợ ký từ an toàn',
    },
    confirmPage: {
      header: 'Hãy xác nhận Trợ ký từ Vorn',
      descriptions: ['Để chắc chắn bạn đã sao lưu Trợ ký từ an toàn, hãy chọn các từ theo thứ tự sau.'],
      buttonNormal: 'Bước tiếp theo',
      buttonLast: 'Hoàn thành',
    },
    modal: {
      header: 'Hãy nhìn xung quanh nhé',
      description:
        'Không chụp màn hình! Bất kỳ ai có Trợ ký từ đều có toàn quyền truy cập tài sản liên quan của bạn. Hãy đảm bảo không có ai nhìn trộm và không có camera ẩn xung quanh.',
      button: 'Tôi hiểu rồi',
    },
  },
};

/**
 * The Record type demands a section for every locale in the union, so adding a language to the
 * union fails to compile until its texts are listed here. The freeze is shallow: it fixes the
 * three keys, while the sections below them are ordinary shared objects that callers should only
 * read.
 */
export const recoveryPhraseTexts: Readonly<Record<RecoveryPhraseLocale, RecoveryPhraseSection>> = Object.freeze({
  zh,
  en,
  vi,
});

/** The language key a locale stands for: "zh", "vi", and "en" for anything else. */
export function recoveryPhraseLocaleOf(locale?: string | null): RecoveryPhraseLocale {
  // The match is exact and case-sensitive: "zh" gives "zh", but "ZH" or a regional tag such as
  // "zh-CN" gives "en", as do null, undefined and an empty string. A caller with a longer tag has
  // to shorten it first. The comparison also narrows the type, so no cast is needed.
  return locale === 'zh' || locale === 'vi' ? locale : 'en';
}

/** The texts of a language; an empty, missing or unknown key gives English. */
export function getRecoveryPhraseTexts(locale?: string | null): RecoveryPhraseSection {
  // The locale is reduced to one of the three keys before the table is read, so the result is
  // never undefined, whatever string comes in. Each call for a language returns the same object,
  // not a copy, so its identity is stable between renders and a change made to it would show for
  // every user of that language.
  return recoveryPhraseTexts[recoveryPhraseLocaleOf(locale)];
}
