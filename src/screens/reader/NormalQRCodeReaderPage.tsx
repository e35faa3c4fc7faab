import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { QRCodeReader } from '../../components/QRCodeReader/QRCodeReader';
import { withNullNavigation } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import { VNContainer } from '../../VornUI/KitBase';
import { ReaderHint, ReaderNavbar } from './readerChrome';

export interface NormalQRCodeReaderPageProps {
  navigation: NavigationProp;
  /** The raw text of the code; the page closes after it. */
  onSuccess?: (text: string) => void;
  /** onSuccess or leaving the page failed; the page stays open. */
  onFail?: (error: unknown) => void;
}

/** Reads one code of any kind and hands back its raw text. */
export function NormalQRCodeReaderPageView(props: NormalQRCodeReaderPageProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const onBarCodeRead = useCallback((text: string) => {
    const { onSuccess, onFail, navigation } = latest.current;
    try {
      onSuccess?.(text);
      navigation.goBack();
    } catch (error) {
      try {
        onFail?.(error);
      } catch {
        // a failing onFail has nobody left to tell
      }
    }
  }, []);

  return (
    <VNContainer style={styles.page}>
      <QRCodeReader onBarCodeRead={onBarCodeRead} />
      <ReaderHint />
      <ReaderNavbar navigation={props.navigation} />
    </VNContainer>
  );
}

export const NormalQRCodeReaderPage = withNullNavigation('NormalQRCodeReaderPage', NormalQRCodeReaderPageView);
export default NormalQRCodeReaderPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
