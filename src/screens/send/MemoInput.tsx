import { StyleSheet } from 'react-native';

import { UnderlineInput } from '../../components';

export interface MemoInputProps {
  memoValue: string;
  setMemo: (text: string) => void;
}

/** The memo field of the send forms; its placeholder is the same word in every language. */
export function MemoInput({ memoValue, setMemo }: MemoInputProps) {
  return (
    <UnderlineInput
      testID="memo-input"
      style={styles.field}
      enterInputPlaceholder="memo"
      defaultInputValue={memoValue}
      onChangeText={setMemo}
    />
  );
}

const styles = StyleSheet.create({ field: { marginTop: 20 } });
