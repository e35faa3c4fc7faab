import { Component, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Subject, asyncScheduler, throttleTime } from 'rxjs';

import { t } from '../../core/i18n';
import { getCamera, getCameraSources, type Camera } from '../../platform/camera';
import { VNButton, VNText } from '../../VornUI/KitBase';

/** Reads closer together than this after a delivered read are dropped. */
export const READ_THROTTLE_MS = 100;

export const READER_BACKGROUND = '#060709';
const FRAME_SIZE = 300;
const FRAME_OFFSET = 10;
const FRAME_BORDER_COLOR = 'yellow';
const FRAME_CORNER_COLOR = 'blue';
const LASER_COLOR = 'blue';
const SURFACE_COLOR = 'black';

export type CameraPermissionState = 'pending' | 'granted' | 'refused';

export interface QRCodeReaderProps {
  /** Called with the raw text of a read code, at most once every READ_THROTTLE_MS. */
  onBarCodeRead?: (text: string) => void;
  /** The code the phone shows the device meanwhile, for a source that reads it (a simulated device). */
  shownCode?: string;
}

/** The name of a source on the page: -1 the camera, else another source by its index. */
function sourceLabel(index: number): string {
  const other = getCameraSources()[index];
  return other ? t(other.labelKey as 'readerSourceCamera') : t('readerSourceCamera');
}

/** Development builds add sources beside the camera: a row to choose among them. */
function SourceSwitch({ chosen, onChoose }: { chosen: number; onChoose: (index: number) => void }) {
  const sources = getCameraSources();
  if (sources.length === 0) return null;
  const labels = [-1, ...sources.map((_s, index) => index)].map(sourceLabel);
  return (
    <View style={styles.sources} testID="reader-sources">
      {labels.map((label, index) => (
        <Pressable
          key={label}
          onPress={() => onChoose(index - 1)}
          style={[styles.source, index - 1 === chosen && styles.sourceChosen]}
          testID={`reader-source-${index}`}
        >
          <VNText color="white">{label}</VNText>
        </Pressable>
      ))}
    </View>
  );
}

/** The camera view may fail to draw (no camera, a platform error): the reader then stays dark. */
class ScannerBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    // ignored: the dark page stays
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function ScanFrame() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.surface, { flex: 1 }]} />
      <View style={[styles.surface, { height: FRAME_OFFSET * 2 }]} />
      <View style={styles.frameRow}>
        <View style={[styles.surface, { flex: 1 }]} />
        <View style={styles.frame} testID="qr-reader-frame">
          <View style={[styles.corner, styles.cornerTopLeft]} />
          <View style={[styles.corner, styles.cornerTopRight]} />
          <View style={[styles.corner, styles.cornerBottomLeft]} />
          <View style={[styles.corner, styles.cornerBottomRight]} />
          <View style={styles.laser} />
        </View>
        <View style={[styles.surface, { flex: 1 }]} />
      </View>
      <View style={[styles.surface, { flex: 1 }]} />
    </View>
  );
}

/** The camera with its QR scanner: asks for the camera once, then hands every read text on, throttled. */
export function QRCodeReader({ onBarCodeRead, shownCode }: QRCodeReaderProps) {
  // -1: the camera; else the index of another source.
  const [source, setSource] = useState(-1);
  const camera: Camera = source < 0 ? getCamera() : getCameraSources()[source].camera;
  const [permission, setPermission] = useState<CameraPermissionState>('pending');
  // Bumped by "Try Again": the permission is asked for anew.
  const [asked, setAsked] = useState(0);

  // The read stream lives as long as the reader; a re-render never makes a new one.
  const [reads] = useState(() => new Subject<string>());
  const onRead = useRef(onBarCodeRead);
  useLayoutEffect(() => {
    onRead.current = onBarCodeRead;
  });

  useEffect(() => {
    const subscription = reads
      .pipe(throttleTime(READ_THROTTLE_MS, asyncScheduler, { leading: true, trailing: false }))
      .subscribe((text) => onRead.current?.(text));
    return () => subscription.unsubscribe();
  }, [reads]);

  useEffect(() => {
    let alive = true;
    (async () => {
      let state = await camera.checkPermission();
      if (state !== 'authorized') state = await camera.requestPermission();
      if (alive) setPermission(state === 'authorized' ? 'granted' : 'refused');
    })().catch(() => {
      // the permission service failed: the reader stays pending
    });
    return () => {
      alive = false;
    };
  }, [camera, asked]);

  const onCodeRead = useCallback((text: string) => reads.next(text), [reads]);
  // What the chosen source said instead of answering the shown code; cleared with another source or code.
  const [refusal, setRefusal] = useState<{ source: number; shownCode?: string; reason: string } | null>(null);
  const onRefused = useCallback((reason: string) => setRefusal({ source, shownCode, reason }), [source, shownCode]);
  const refusedNow = refusal && refusal.source === source && refusal.shownCode === shownCode ? refusal : null;

  const sourceSwitch = <SourceSwitch chosen={source} onChoose={setSource} />;
  if (permission === 'pending') {
    return (
      <View style={styles.container} testID="qr-reader-pending">
        {sourceSwitch}
      </View>
    );
  }
  if (permission === 'refused') {
    return (
      <View style={styles.container} testID="qr-reader-refused">
        <VNText color="white" style={styles.refusedText}>
          {t('cameraPermissionRefused')}
        </VNText>
        <View style={styles.refusedButtons}>
          {camera.openSettings ? (
            <VNButton
              testID="camera-open-settings"
              text={t('openSettings')}
              onPress={() => void camera.openSettings?.().catch(() => undefined)}
            />
          ) : null}
          <VNButton testID="camera-ask-again" text={t('retry')} onPress={() => setAsked((n) => n + 1)} />
        </View>
        {sourceSwitch}
      </View>
    );
  }
  const { ScannerView } = camera;
  return (
    <View style={styles.container} testID="qr-reader">
      <ScannerBoundary key={source}>
        <ScannerView
          onCodeRead={onCodeRead}
          onRefused={onRefused}
          shownCode={shownCode}
          style={StyleSheet.absoluteFill}
        />
      </ScannerBoundary>
      <ScanFrame />
      {refusedNow ? (
        <View style={styles.refusal} testID="reader-source-refusal">
          <VNText color="white" style={styles.refusalText}>
            {t('readerSourceRefused', { source: sourceLabel(source), reason: refusedNow.reason })}
          </VNText>
        </View>
      ) : null}
      {sourceSwitch}
    </View>
  );
}

const CORNER = 20;
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: READER_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  surface: { backgroundColor: SURFACE_COLOR, opacity: 0.5 },
  frameRow: { flexDirection: 'row', height: FRAME_SIZE },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: FRAME_BORDER_COLOR,
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: FRAME_CORNER_COLOR },
  cornerTopLeft: { top: -1, left: -1, borderTopWidth: 3, borderLeftWidth: 3 },
  cornerTopRight: { top: -1, right: -1, borderTopWidth: 3, borderRightWidth: 3 },
  cornerBottomLeft: { bottom: -1, left: -1, borderBottomWidth: 3, borderLeftWidth: 3 },
  cornerBottomRight: { bottom: -1, right: -1, borderBottomWidth: 3, borderRightWidth: 3 },
  refusal: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 120,
    padding: 16,
    borderRadius: 8,
    backgroundColor: '#a40718',
  },
  refusalText: { textAlign: 'center', lineHeight: 22 },
  refusedText: { textAlign: 'center', lineHeight: 22, paddingHorizontal: 32 },
  refusedButtons: { marginTop: 24, alignSelf: 'stretch', paddingHorizontal: 32, gap: 12 },
  // Several sources wrap onto a second row rather than run past the screen's edges.
  sources: {
    position: 'absolute',
    top: 64,
    left: 16,
    right: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  source: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: '#8a94a6' },
  sourceChosen: { backgroundColor: '#2b6cf6', borderColor: '#2b6cf6' },
  laser: { position: 'absolute', left: 8, right: 8, top: FRAME_SIZE / 2, height: 2, backgroundColor: LASER_COLOR },
});

export default QRCodeReader;
