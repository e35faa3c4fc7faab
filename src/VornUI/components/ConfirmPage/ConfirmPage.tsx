import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FontColors } from '../../colors/KitColors';
import { getRecoveryPhraseTexts } from '../../recoveryPhrase/recoveryPhraseTexts';
import { SecretCodePanel } from '../SecretCodePanel/SecretCodePanel';
import { VNText } from '../VNText/VNText';
import { ConfirmWordList } from './ConfirmWordList';

export type ConfirmPageKind = 'Normal' | 'Last';

export interface ConfirmPageProps {
  locale: string;
  /** The five choices. */
  words: readonly string[];
  /** The right word. */
  answer?: string;
  /** Picks the button text: "Next" on a middle page, "Done" on the last. */
  page: ConfirmPageKind;
  /** Place of the asked word in the phrase. */
  wordIndex: number;
  onSuccess?: () => void;
  /** Called at once when a wrong or missing choice is confirmed. */
  onFail?: () => void;
  /** Called 1000 ms after a wrong confirmation. */
  regenerateQuestionAndNoise?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const REGENERATE_DELAY_MS = 1000;

/** A question page: pick the word at the place shown. */
export function ConfirmPage({
  locale,
  words,
  answer = '',
  page,
  wordIndex,
  onSuccess,
  onFail,
  regenerateQuestionAndNoise,
  style,
}: ConfirmPageProps) {
  const texts = getRecoveryPhraseTexts(locale).SecretCode.confirmPage;
  // The choice stays for as long as the page exists; only a wrong confirmation clears it.
  const [clicked, setClicked] = useState('');
  // The wait calls the owner's latest handler.
  const regenerate = useRef(regenerateQuestionAndNoise);
  useEffect(() => {
    regenerate.current = regenerateQuestionAndNoise;
  }, [regenerateQuestionAndNoise]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A page that is taken away starts nothing afterwards.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const confirm = () => {
    if (clicked === answer && onSuccess) {
      onSuccess();
      return;
    }
    setClicked('');
    onFail?.();
    // Each wrong confirmation waits on its own.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      regenerate.current?.();
    }, REGENERATE_DELAY_MS);
    timers.current.add(timer);
  };

  return (
    <SecretCodePanel
      header={texts.header}
      descriptions={texts.descriptions}
      body={
        <>
          <VNText colorHex={FontColors.white} style={own.number}>
            {`#${wordIndex}`}
          </VNText>
          <ConfirmWordList words={words} selectedWord={clicked} onItemPress={setClicked} />
        </>
      }
      buttonTitle={texts[`button${page}`]}
      buttonOnPress={confirm}
      style={style}
    />
  );
}

const own = StyleSheet.create({ number: { fontSize: 40, marginTop: 20 } });
