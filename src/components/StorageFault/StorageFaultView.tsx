import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VNButton, VNText } from '../../VornUI/KitBase';

export interface StorageFaultTexts {
  title: string;
  body: string;
  /** The unreadable entries, as one line. */
  entries: string;
  retry: string;
  reset: string;
  /** What the reset removes, asked before it is done. */
  resetQuestion: string;
  remove: string;
  cancel: string;
}

export interface StorageFaultViewProps {
  texts: StorageFaultTexts;
  /** A retry or a removal is under way: the buttons wait. */
  busy?: boolean;
  onRetry: () => void;
  /** Called only after the user has confirmed the removal. */
  onReset: () => void;
}

/**
 * Stored data could not be read: says so, names what failed, and offers a retry and, only after
 * a second, explicit confirmation, a reset.
 */
export function StorageFaultView({ texts, busy = false, onRetry, onReset }: StorageFaultViewProps) {
  const [asking, setAsking] = useState(false);
  return (
    <ScrollView testID="storage-fault" contentContainerStyle={styles.page}>
      <VNText colorHex="#DF1E44" style={styles.title}>
        {texts.title}
      </VNText>
      <VNText colorHex="#333" style={styles.body}>
        {texts.body}
      </VNText>
      <VNText testID="storage-fault-entries" colorHex="#666" style={styles.entries}>
        {texts.entries}
      </VNText>
      {asking ? (
        <View testID="storage-fault-confirm" style={styles.question}>
          <VNText colorHex="#333" style={styles.body}>
            {texts.resetQuestion}
          </VNText>
          <View style={styles.buttons}>
            <VNButton
              testID="storage-fault-remove"
              horizontalMargin
              text={texts.remove}
              disabled={busy}
              onPress={() => {
                setAsking(false);
                onReset();
              }}
            />
            <VNButton testID="storage-fault-cancel" simple text={texts.cancel} onPress={() => setAsking(false)} />
          </View>
        </View>
      ) : (
        <View style={styles.buttons}>
          <VNButton
            testID="storage-fault-retry"
            horizontalMargin
            text={texts.retry}
            disabled={busy}
            onPress={onRetry}
          />
          <VNButton
            testID="storage-fault-reset"
            simple
            text={texts.reset}
            disabled={busy}
            onPress={() => setAsking(true)}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 12 },
  entries: { fontSize: 13, lineHeight: 20, textAlign: 'center', marginBottom: 24 },
  question: { marginTop: 8 },
  buttons: { marginTop: 8 },
});
