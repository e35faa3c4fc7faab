import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { getClipboard } from '../../platform/clipboard';
import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { width as windowWidth } from '../windowSize';

export interface SecretCopyBoxProps {
  secretText: string;
  /** Shown before the text, never copied. */
  secretTextPrefix: string;
  /** Called once the text is on the clipboard. */
  onCopy?: () => void;
  /** The receive page's form: as wide as its content, no outer gaps, small text. */
  isReceiveAddressPage?: boolean;
}

/** A dashed box showing a text; a press copies the text (without its prefix). */
export function SecretCopyBox({
  secretText,
  secretTextPrefix,
  onCopy,
  isReceiveAddressPage = false,
}: SecretCopyBoxProps) {
  const copy = async () => {
    try {
      await getClipboard().setText(secretText);
    } catch {
      // Nothing reached the clipboard: the owner is not told that it did.
      return;
    }
    onCopy?.();
  };
  return (
    <TouchableOpacity
      testID="secret-copy-box"
      onPress={copy}
      style={[styles.box, isReceiveAddressPage ? styles.receiveBox : styles.normalBox]}
    >
      <View style={styles.row}>
        <VNText
          bold
          color="dark"
          small={isReceiveAddressPage}
          style={isReceiveAddressPage ? styles.receiveText : undefined}
        >
          {secretTextPrefix}
          {secretText}
        </VNText>
        <Icon.Copy style={styles.copy} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderStyle: 'dashed', borderColor: '#E3E6EE', borderRadius: 3 },
  normalBox: { width: windowWidth - 40, marginVertical: 20, alignSelf: 'center' },
  receiveBox: { alignSelf: 'center' },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  receiveText: { letterSpacing: -0.2 },
  copy: { marginLeft: 5 },
});

export default SecretCopyBox;
