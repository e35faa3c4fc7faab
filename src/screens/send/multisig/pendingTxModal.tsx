/*
 * Holds the shown state of a one-text modal for the page that calls the hook. The page must draw
 * the returned element itself, since the returned function only flips the state that element
 * reads.
 */
import { useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { ModalContainer } from '../../../components';
import { VNText } from '../../../VornUI/KitBase';

/** A function that shows the modal, and the modal to draw; a press outside the box hides it. */
export function usePendingTxModal(text: string): [() => void, ReactElement] {
  const [visible, setVisible] = useState(false);
  const view = (
    <ModalContainer
      isVisible={visible}
      backdropCallback={() => setVisible(false)}
      renderContent={() => (
        <View style={styles.box} testID="pending-tx-modal">
          <VNText colorHex="#8F95AA" style={styles.text}>
            {text}
          </VNText>
        </View>
      )}
    />
  );
  return [() => setVisible(true), view];
}

/**
 * The width is worked out once, at load: a 400-point window gives a 280-point box, and later
 * window changes do not resize it.
 */
const styles = StyleSheet.create({
  box: {
    width: Dimensions.get('window').width * 0.7,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C1C5D9',
    borderRadius: 6,
    padding: 20,
  },
  text: { fontSize: 16, lineHeight: 32, textAlign: 'center' },
});
