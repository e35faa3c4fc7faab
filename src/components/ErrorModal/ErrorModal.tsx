/*
 * Draws a white bordered box with a red mark centred above a message. It has no state and no way
 * to close itself, so showing and dismissing it is left to whatever renders it.
 */
import { StyleSheet, View } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { Bitmap } from '../Bitmap/Bitmap';
import { TouchAbsorber } from '../ModalContainer/TouchAbsorber';

export interface ErrorModalProps {
  /**
   * Without it the box still appears, with the mark over an empty line.
   */
  content?: string;
}

/**
 * Passed to the bitmap as its tint, so the mark's colour is set here.
 */
export const ERROR_RED = '#DF1E44';

/** A white error box for a ModalContainer: the red mark over the message. */
export function ErrorModal({ content }: ErrorModalProps) {
  return (
    <View testID="error-modal" style={styles.box}>
      <TouchAbsorber style={styles.column}>
        <Bitmap name="circle_negative_red" tintColor={ERROR_RED} style={styles.mark} />
        <VNText colorHex="#000" style={styles.text}>
          {content}
        </VNText>
      </TouchAbsorber>
    </View>
  );
}

/**
 * The width is a share of the parent, so on a parent 400 wide the box is 280, its border and
 * padding of 16 included.
 */
const styles = StyleSheet.create({
  box: { width: '70%', backgroundColor: '#fff', borderWidth: 1, borderColor: '#E7ECFF', borderRadius: 8, padding: 16 },
  column: { alignItems: 'center', justifyContent: 'center' },
  mark: { width: 40, height: 40, marginBottom: 8 },
  text: { fontSize: 16, lineHeight: 32, textAlign: 'center' },
});

export default ErrorModal;
