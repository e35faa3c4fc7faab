import { useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { concatMap, from, last } from 'rxjs';

import { CommonNavbar, LogicStatusBar } from '../../components';
import { ButtonColors } from '../../components/AppColors';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import { useSingleFlight } from '../useSingleFlight';
import type { NavigationProp } from '../../core/navigation/types';
import { splitIntoFrames } from '../../lib/qrFrames';
import { t } from '../../core/i18n';
import { importMasterNodeSignature } from '../../core/services/operations';
import { errorMessageOf } from '../../lib/errors';
import { VNText } from '../../VornUI/KitBase';
import { DynamicQRCode } from '../../VornUI/components/DynamicQRCode/DynamicQRCode';

/** The code as wide as the page allows: a full frame of a device payload is a dense code. */
const CODE_SIZE = Math.min(Dimensions.get('window').width - 32, 360);

/** The capacity of one frame of a POS message, as the device's codes are cut. */
export const POS_FRAME_CAPACITY = 1960;

export interface PosPageProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  /** The JSON text of the whole signed payload the device showed. */
  message: string;
  hdToken?: string | null;
}

/**
 * Broadcasts a signed POS (masternode) message read from the device. The whole payload is shown as
 * its animated code and sent frame by frame, in order, each frame once per broadcast.
 */
function PosPageScreen({ navigation, alertActions, message, hdToken }: PosPageProps) {
  const frames = useMemo(() => {
    try {
      return splitIntoFrames(message ?? '', POS_FRAME_CAPACITY);
    } catch {
      return [];
    }
  }, [message]);
  const [state, setState] = useState<'idle' | 'sending' | 'sent'>('idle');
  // Leaving the page ends the broadcast: no further frame is sent.
  const press = useSingleFlight({ endOnLeave: true });

  // Sent once per page: after a success the button stays off.
  const broadcast = () => {
    if (state !== 'idle' || frames.length === 0) return undefined;
    setState('sending');
    return from(frames)
      .pipe(
        concatMap((frame) => importMasterNodeSignature(frame, hdToken)),
        last(),
      )
      .subscribe({
        next: () => {
          setState('sent');
          alertActions.showAlert('success', t('posBroadcastSuccess'));
        },
        error: (error: unknown) => {
          setState('idle');
          alertActions.showAlert('error', t('posBroadcastFailed', { message: errorMessageOf(error) }));
        },
      });
  };

  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('posPageTitle')} navigation={navigation} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <TouchableOpacity
          testID="pos-broadcast"
          disabled={state !== 'idle'}
          onPress={() => press.run(broadcast)}
          style={[styles.bar, state !== 'idle' ? styles.barOff : null]}
        >
          <VNText bold colorHex="#fff">
            {t('posPageBroadcast')}
          </VNText>
        </TouchableOpacity>
        {message ? (
          <DynamicQRCode
            testID="pos-code"
            words={message}
            codeCapacity={POS_FRAME_CAPACITY}
            size={CODE_SIZE}
            style={styles.code}
          />
        ) : null}
        {frames.map((frame, index) => (
          <VNText key={index} selectable color="dark" style={styles.message}>
            {frame}
          </VNText>
        ))}
      </ScrollView>
    </View>
  );
}

export const PosPage = withNullNavigation('PosPage', withAlertActions(PosPageScreen));
export default PosPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  bar: {
    height: 48,
    borderRadius: 3,
    backgroundColor: ButtonColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barOff: { backgroundColor: ButtonColors.disabledBlue },
  code: { alignSelf: 'center', marginTop: 24 },
  message: { marginTop: 16, fontSize: 12 },
});
