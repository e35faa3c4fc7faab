import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { QRCodeReader } from '../../components/QRCodeReader/QRCodeReader';
import { withNullNavigation } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import { t } from '../../core/i18n';
import { VNText } from '../../VornUI/KitBase';
import { DeviceCodeSession, type CollectProgress } from './deviceCodeSession';
import { ReaderHint, ReaderNavbar } from './readerChrome';

export interface DynamicQRCodeReaderPageProps {
  navigation: NavigationProp;
  /** A complete code from the device, joined, parsed and accepted by the version rule. */
  onSuccess?: (payload: DeviceReply) => void;
  /** Reading, joining, parsing or a callback failed. */
  onFail?: (error: unknown) => void;
  /** A read that is plain text (or a JSON string), not a frame of a device code. */
  onReadText?: (text: string) => void;
  /** The code the page before shows the device (a sign request), for a simulated device to answer. */
  shownCode?: string;
}

function VersionNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => {}}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="version-notice-backdrop">
        <Pressable style={styles.notice} onPress={() => {}}>
          <VNText colorHex="#a40718" style={styles.noticeText}>
            {t('qrCodeVersionError')}
          </VNText>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** Reads what the device shows (frames of an animated code, or one frame) and hands the payload on. */
export function DynamicQRCodeReaderPageView(props: DynamicQRCodeReaderPageProps) {
  const { navigation } = props;
  const [session] = useState(() => new DeviceCodeSession());
  const [progress, setProgress] = useState<CollectProgress>({ held: 0, total: 0 });
  const [showNotification, setShowNotification] = useState(false);

  // The callbacks of the latest params; the read handler itself never changes.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const onBarCodeRead = useCallback(
    (text: string) => {
      // A screen opened above the reader (the join page a link opened, say) is not read for.
      if (latest.current.navigation.isFocused?.() === false) return;
      const { onSuccess, onFail, onReadText } = latest.current;
      const outcome = session.read(text, { onSuccess, onFail, onReadText });
      if (outcome === 'frame' || outcome === 'success' || outcome === 'versionRefused') {
        const next = session.progress;
        setProgress((shown) => (shown.held === next.held && shown.total === next.total ? shown : next));
      }
      if (outcome === 'versionRefused') setShowNotification(true);
    },
    [session],
  );

  return (
    <View style={styles.page}>
      <QRCodeReader onBarCodeRead={onBarCodeRead} shownCode={props.shownCode} />
      {progress.held > 0 ? (
        <VNText color="white" style={styles.progress} testID="reader-progress">
          {t('progress', { current: progress.held, total: progress.total })}
        </VNText>
      ) : null}
      <ReaderHint />
      <ReaderNavbar navigation={navigation} />
      <VersionNotice visible={showNotification} onClose={() => setShowNotification(false)} />
    </View>
  );
}

export const DynamicQRCodeReaderPage = withNullNavigation('DynamicQRCodeReaderPage', DynamicQRCodeReaderPageView);
export default DynamicQRCodeReaderPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  progress: { position: 'absolute', top: 120, left: 0, right: 0, textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)', alignItems: 'center', justifyContent: 'center' },
  notice: {
    width: '70%',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderWidth: 1,
    borderColor: '#ff0000',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { fontSize: 16, lineHeight: 32, textAlign: 'center' },
});
