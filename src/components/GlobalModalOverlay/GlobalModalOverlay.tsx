import { StyleSheet } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '../../core/store/types';
import { SuccessAnimation, VNModal, VNText } from '../../VornUI';

const selectModal = (state: RootState) => ({ loading: state.modal.loading, content: state.modal.content });

/** The blocking progress box shown while the wallet core is busy with a long job. */
export function GlobalModalOverlay() {
  const { loading, content } = useSelector(selectModal, shallowEqual);
  return (
    <VNModal visible={loading} style={styles.box}>
      {/* A new animation each time the box opens, so every showing starts a fresh ring. */}
      {loading ? <SuccessAnimation success={loading} /> : null}
      <VNText bold small testID="progress-modal-content">
        {content}
      </VNText>
    </VNModal>
  );
}

const styles = StyleSheet.create({ box: { height: 225, justifyContent: 'center' } });
