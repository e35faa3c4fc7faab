import { StyleSheet, View } from 'react-native';

import { CommonNavbar } from '../../components';
import { t } from '../../core/i18n';
import type { NavigationProp } from '../../core/navigation/types';
import { VNText } from '../../VornUI/KitBase';

/** What a coin without a send page shows: the send title and the coin's code, nothing to send. */
export function NoSendPage({ navigation, coinDisplayCode }: { navigation: NavigationProp; coinDisplayCode?: string }) {
  return (
    <View style={styles.page} testID="no-send-page">
      <CommonNavbar title={t('sendCoinPage')} navigation={navigation} />
      <View style={styles.body}>
        <VNText color="gray">{coinDisplayCode ?? ''}</VNText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
