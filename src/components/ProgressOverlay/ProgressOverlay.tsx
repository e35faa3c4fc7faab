import { StyleSheet } from 'react-native';

import { VNModal, VNText } from '../../VornUI/KitBase';
import { SuccessAnimation } from '../../VornUI/components/SuccessAnimation/SuccessAnimation';

export interface ProgressOverlayProps {
  /** The box shows exactly while this is true. */
  loading: boolean;
  content: string;
}

/** The blocking progress box shown while the wallet core is busy with a long job. */
export function ProgressOverlay({ loading, content }: ProgressOverlayProps) {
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
