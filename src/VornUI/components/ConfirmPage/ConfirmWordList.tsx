/*
 * Draws a question's choices as buttons and marks the chosen one. It keeps no selection of its
 * own: a press hands the word to onItemPress, and the mark moves when the owner passes a new
 * selectedWord.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonColors } from '../../colors/KitColors';
import { useSecretCodeTheme } from '../../recoveryPhrase/secretCodeThemeScope';
import { VNButton } from '../VNButton/VNButton';

export interface ConfirmWordListProps {
  words: readonly string[];
  selectedWord: string;
  onItemPress: (word: string) => void;
}

/** The choices of a question as a wrapping row of word buttons; equal words light up together. */
export function ConfirmWordList({ words, selectedWord, onItemPress }: ConfirmWordListProps) {
  const theme = useSecretCodeTheme();
  return (
    <View style={own.list}>
      {words.map((word, i) => {
        // An empty selectedWord marks nothing, as long as no choice is itself empty. Because
        // choices may repeat, the key below combines position and word; the word alone would give
        // duplicate keys.
        const chosen = word === selectedWord;
        return (
          <VNButton
            key={`${i}-${word}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            accessibilityLabel={word}
            text={word}
            bgColor={chosen ? ButtonColors.pureWhite : 'transparent'}
            textColor={chosen ? theme.wordSelectedColor : ButtonColors.pureWhite}
            onPress={() => onItemPress(word)}
            style={own.word}
          />
        );
      })}
    </View>
  );
}

const own = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  word: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ButtonColors.white,
    paddingLeft: 16,
    paddingRight: 16,
    marginRight: 10,
    marginBottom: 10,
  },
});
