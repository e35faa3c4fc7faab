import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import {
  generateQuestionWordsAndNoise,
  transformSecretCodeFormat,
  type SecretCodeQuestion,
  type SecretCodeWord,
} from '../../recoveryPhrase/questions';
import { getRecoveryPhraseTexts } from '../../recoveryPhrase/recoveryPhraseTexts';
import { SecretCodeThemeScope } from '../../recoveryPhrase/secretCodeThemeScope';
import { CodePage } from '../CodePage/CodePage';
import { ConfirmPage } from '../ConfirmPage/ConfirmPage';
import { SecretModal } from '../SecretModal/SecretModal';
import { PAGE_WIDTH } from '../SecretCodePanel/SecretCodePanel';
import { FrontPage } from './FrontPage';

export interface SecretCodeProps {
  /** "zh", "en" or "vi"; any other gives English. */
  locale?: string;
  /** The recovery phrase, word by word in order. */
  secretWords: readonly string[];
  /** How many words the user must confirm. */
  questionNumber?: number;
  onSuccess?: () => void;
  onCancel?: () => void;
  /** Called at once on every wrong answer. */
  onFail?: () => void;
  /** Usage events of the flow: the event name, then its data where there is some. */
  onTrackAction?: (eventName: string, data?: Record<string, unknown>) => void;
  /** Entry of the recovery-phrase theme table; a name it lacks gives "default". */
  theme?: string;
  /** Content style of every page. */
  style?: StyleProp<ViewStyle>;
}

export const HD_CREATE_BACKUP_NOW = 'HD_CREATE_BACKUP_NOW';
export const HD_CREATE_BACKUP_NEXTSTEP = 'HD_CREATE_BACKUP_NEXTSTEP';

const nothing = () => undefined;

function samePhrase(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((word, i) => word === b[i]);
}

/**
 * The recovery-phrase backup flow: a front page, the phrase, then one question
 * page per word to confirm. A recovery phrase is a secret: nothing here logs it
 * or sends it with an event.
 */
export function SecretCode({
  locale = 'zh',
  secretWords,
  questionNumber = 2,
  onSuccess = nothing,
  onCancel = nothing,
  onFail = nothing,
  onTrackAction = nothing,
  theme = 'dark',
  style,
}: SecretCodeProps) {
  const [isModalOpen, setIsModalOpen] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  const [phrase, setPhrase] = useState<readonly string[]>(secretWords);
  const [records, setRecords] = useState<SecretCodeWord[]>(() => transformSecretCodeFormat(secretWords));
  const [questions, setQuestions] = useState<SecretCodeQuestion[]>(() =>
    generateQuestionWordsAndNoise(records, questionNumber),
  );

  // A different phrase rebuilds the records and the questions; the page shown stays.
  if (!samePhrase(phrase, secretWords)) {
    const rebuilt = transformSecretCodeFormat(secretWords);
    setPhrase(secretWords);
    setRecords(rebuilt);
    setQuestions(generateQuestionWordsAndNoise(rebuilt, questionNumber));
  }

  const strip = useRef<ScrollView>(null);
  useEffect(() => {
    strip.current?.scrollTo({ x: activeIndex * PAGE_WIDTH, y: 0, animated: true });
  }, [activeIndex]);

  const goToCodePage = () => {
    setIsModalOpen(true);
    setActiveIndex(1);
    onTrackAction(HD_CREATE_BACKUP_NOW);
  };
  const goToConfirmPage = (page: number) => {
    setActiveIndex(page);
    onTrackAction(HD_CREATE_BACKUP_NEXTSTEP, { step: page });
  };
  const closeModal = () => setIsModalOpen(false);
  const regenerateQuestionAndNoise = () => {
    setQuestions(generateQuestionWordsAndNoise(records, questionNumber));
    setActiveIndex(0);
  };

  const modalTexts = getRecoveryPhraseTexts(locale).SecretCode.modal;
  const questionPages = Math.max(0, questionNumber);
  const confirmPages = Array.from({ length: questionPages }, (_, k) => {
    const last = k === questionPages - 1;
    const question = questions[k];
    return (
      <ConfirmPage
        key={`confirm-${k}`}
        locale={locale}
        page={last ? 'Last' : 'Normal'}
        words={question?.noiseWithAnswer ?? []}
        answer={question?.value ?? ''}
        wordIndex={question?.index ?? 0}
        onSuccess={last ? onSuccess : () => goToConfirmPage(3 + k)}
        onFail={onFail}
        regenerateQuestionAndNoise={regenerateQuestionAndNoise}
        style={style}
      />
    );
  });

  return (
    <SecretCodeThemeScope theme={theme}>
      <ScrollView
        ref={strip}
        testID="secret-code-strip"
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={own.strip}
      >
        <FrontPage locale={locale} goToCodePage={goToCodePage} onCancel={onCancel} style={style} />
        <CodePage locale={locale} codes={records} goToConfirmOne={() => goToConfirmPage(2)} style={style} />
        {confirmPages}
      </ScrollView>
      <SecretModal
        isModalOpen={isModalOpen}
        header={modalTexts.header}
        description={modalTexts.description}
        button={modalTexts.button}
        onPress={closeModal}
      />
    </SecretCodeThemeScope>
  );
}

const own = StyleSheet.create({ strip: { flex: 1 } });
