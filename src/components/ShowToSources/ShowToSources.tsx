// Development builds: a code the phone shows that wants no answer (a multisig address for the
// device to store) can be read by a simulated device, as a device looks at the screen; a row of
// the sources that can, each pressed to let it read the code, and what it answered. Drawn only
// when such sources exist (product builds have none).
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type TextKey } from '../../core/i18n';
import { errorMessageOf } from '../../lib/errors';
import { getCameraSources, type CameraSource } from '../../platform/camera';
import { VNText } from '../../VornUI/KitBase';

export interface ShowToSourcesProps {
  /** The code text shown. */
  code: string;
  testID?: string;
}

type Outcome = { kind: 'reading' } | { kind: 'stored' } | { kind: 'refused'; reason: string };

export function ShowToSources({ code, testID = 'show-to-sources' }: ShowToSourcesProps) {
  const sources = getCameraSources().filter((s): s is CameraSource & Required<Pick<CameraSource, 'show'>> =>
    Boolean(s.show),
  );
  const [last, setOutcome] = useState<{ code: string; source: string; result: Outcome } | null>(null);
  // What a source said of another code is not shown under this one.
  const outcome = last?.code === code ? last : null;
  if (sources.length === 0) return null;

  const show = (source: (typeof sources)[number]) => {
    const name = t(source.labelKey as TextKey);
    setOutcome({ code, source: name, result: { kind: 'reading' } });
    source.show(code).then(
      () => setOutcome({ code, source: name, result: { kind: 'stored' } }),
      (error: unknown) =>
        setOutcome({ code, source: name, result: { kind: 'refused', reason: errorMessageOf(error) } }),
    );
  };

  let said = '';
  if (outcome?.result.kind === 'stored') said = t('simulatedDeviceStored', { source: outcome.source });
  else if (outcome?.result.kind === 'refused') said = `${outcome.source}: ${outcome.result.reason}`;

  return (
    <View style={styles.box} testID={testID}>
      <VNText small colorHex="#8a94a6" style={styles.centred}>
        {t('showToSimulatedDevice')}
      </VNText>
      <View style={styles.row}>
        {sources.map((source, index) => (
          <Pressable
            key={source.labelKey}
            onPress={() => show(source)}
            disabled={outcome?.result.kind === 'reading'}
            style={styles.source}
            testID={`${testID}-${index + 1}`}
          >
            <VNText small colorHex="#2b6cf6">
              {t(source.labelKey as TextKey)}
            </VNText>
          </Pressable>
        ))}
      </View>
      {said !== '' ? (
        <VNText
          small
          colorHex={outcome?.result.kind === 'refused' ? '#DF1E44' : '#2b6cf6'}
          style={styles.centred}
          testID={`${testID}-outcome`}
        >
          {said}
        </VNText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', marginTop: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 6 },
  source: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: '#2b6cf6' },
  centred: { textAlign: 'center' },
});

export default ShowToSources;
