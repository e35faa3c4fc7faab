import { StyleSheet, TextInput, View } from 'react-native';

import { ScanButton } from '../SignatureRow/SignatureRow';
import { SignatureRowFrame, SignatureRowLabel } from '../SignatureRow/SignatureRowFrame';

export interface VerifySignatureRowProps {
  title: string;
  /** The field shows what the screen passes back here. */
  content?: string;
  onChangeText: (text: string) => void;
  OnPressScan: () => void;
}

/** An editable value row of the verification screen, with the scan button. */
export function VerifySignatureRow({ title, content, onChangeText, OnPressScan }: VerifySignatureRowProps) {
  return (
    <SignatureRowFrame
      left={<SignatureRowLabel title={title} />}
      right={
        <View style={styles.row}>
          <TextInput
            testID="verify-signature-field"
            value={content}
            onChangeText={onChangeText}
            multiline={false}
            autoCorrect={false}
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            style={styles.field}
          />
          <ScanButton onPress={OnPressScan} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, fontSize: 15, padding: 0, color: '#000' },
});
