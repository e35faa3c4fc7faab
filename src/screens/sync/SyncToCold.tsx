/*
 * Shows the vault token and the watched coins as an animated code for the device to scan. The text
 * is built once from the store as the page first draws, and the result is either the text, which
 * goes to the code component, or an error message, which an effect sends out as an alert. The page
 * does not subscribe to the store, so later changes leave the code alone until the page is opened
 * again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { CommonNavbar, LogicStatusBar } from '../../components';
import { withNullNavigation } from '../screenWrappers';
import { vaultTokenOf } from '../useVaultToken';
import type { NavigationProp } from '../../core/navigation/types';
import { generalStateSelector } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import { AlertActions } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { VNButton, VNContainer, VNText } from '../../VornUI/KitBase';
import { DynamicQRCode } from '../../VornUI/components/DynamicQRCode/DynamicQRCode';
import { coldSyncCodeText } from './syncCode';

export interface SyncToColdProps {
  navigation: NavigationProp;
}

type Built = { text: string } | { error: string };

/**
 * Catches whatever the building throws, since an exception during the first draw would take the
 * whole page down. A thrown value that is not an Error is turned into text, so the alert has
 * something to say.
 */
function build(state: RootState): Built {
  try {
    return { text: coldSyncCodeText(vaultTokenOf(state), generalStateSelector(state)) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** The phone's watched coins and accounts as an animated code for the device; the code keeps the state it opened with. */
export function SyncToColdView({ navigation }: SyncToColdProps) {
  // `useStore` hands over the store without subscribing; a selector hook here would redraw the
  // page on changes it must ignore.
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // The function form runs `build` on the first draw only. Called outside it, the token would be
  // encrypted again on each redraw.
  const [built] = useState(() => build(store.getState()));

  // A code that cannot be made (no shared key configured) is said, never shown as an empty code.
  const failure = 'error' in built ? built.error : null;
  // Dispatching belongs in an effect, not in the draw itself. As `built` never changes, the alert
  // goes out once per opening, and the hint and the Done button stay usable beneath it.
  useEffect(() => {
    if (failure !== null) dispatch(AlertActions.showAlert('error', failure));
  }, [dispatch, failure]);

  return (
    <VNContainer>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('syncToCold')} navigation={navigation} />
      <View style={styles.column}>
        {'text' in built ? <DynamicQRCode testID="sync-to-cold-code" words={built.text} /> : null}
        <VNText colorHex="#000" style={styles.hint}>
          {t('scanCode')}
        </VNText>
      </View>
      <View style={styles.bottom}>
        <VNButton testID="sync-to-cold-done" horizontalMargin text={t('done')} onPress={() => navigation.goBack()} />
      </View>
    </VNContainer>
  );
}

export const SyncToCold = withNullNavigation('SyncToCold', SyncToColdView);
export default SyncToCold;

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 120 },
  hint: { marginTop: 20, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});
