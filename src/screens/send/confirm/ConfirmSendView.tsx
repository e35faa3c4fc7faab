/*
 * Draws the last page of a send from its props and keeps no state of its own: the coin header, the
 * rows of the transaction, the broadcast button and a warning. Header and rows appear
 * independently, each as soon as its prop is defined. A press on the button calls pushTx, and the
 * caller reports progress back through sending and stillWaiting, which redraw the area under the
 * button.
 */
import dayjs from 'dayjs';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { CommonNavbar, LogicStatusBar, TransactionDetailHeader, TransactionDetailRow } from '../../../components';
import { ButtonColors } from '../../../components/AppColors';
import type { NavigationProp } from '../../../core/navigation/types';
import { t } from '../../../core/i18n';
import { VNButton, VNText } from '../../../VornUI/KitBase';
import { DISPLAY_KEYS, type DisplayData, type HeaderCoin } from './adapter';

export interface ConfirmSendViewProps {
  displayData: DisplayData | undefined;
  coin: HeaderCoin | undefined;
  /**
   * The button follows this flag alone. sending does not disable it, so the caller has to clear
   * this flag as well to hold off a second press during a broadcast.
   */
  canClickSend: boolean;
  /** The broadcast is under way: a spinner under the button. */
  sending?: boolean;
  /** It has been under way for a while: said under the spinner. */
  stillWaiting?: boolean;
  pushTx: () => void;
  navigation: NavigationProp;
}

/**
 * The header carries the clock time at each render, not a time stored with the transaction.
 * stillWaiting shows nothing unless sending is also true.
 */
export function ConfirmSendView({
  displayData,
  coin,
  canClickSend,
  sending = false,
  stillWaiting = false,
  pushTx,
  navigation,
}: ConfirmSendViewProps) {
  // The rows follow the order of DISPLAY_KEYS, and each key serves twice: TxId picks
  // displayData.TxId and the title text confirmSendTxId. A new key therefore needs a translation
  // too.
  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('confirmSend')} navigation={navigation} />
      <ScrollView style={styles.body}>
        <View style={styles.indent}>
          {coin ? (
            <TransactionDetailHeader coin={coin} uri={coin.iconUrl} content={dayjs().format('YYYY/MM/DD HH:mm')} />
          ) : null}
          {displayData
            ? DISPLAY_KEYS.map((key) => (
                <TransactionDetailRow
                  key={key}
                  title={t(`confirmSend${key}`)}
                  content={displayData[key]}
                  emphasize={key === 'SendAmount'}
                />
              ))
            : null}
        </View>
        <VNButton
          testID="broadcast-button"
          horizontalMargin
          style={styles.button}
          text={t('sendTx')}
          disabled={!canClickSend}
          onPress={pushTx}
        />
        {sending ? (
          <View testID="broadcast-sending" style={styles.sending}>
            <View style={styles.sendingLine}>
              <ActivityIndicator color={ButtonColors.blue} />
              <VNText color="gray" style={styles.sendingText}>
                {t('broadcasting')}
              </VNText>
            </View>
            {stillWaiting ? (
              <VNText color="gray" style={styles.stillWaiting}>
                {t('broadcastStillWaiting')}
              </VNText>
            ) : null}
          </View>
        ) : null}
        <VNText color="red" style={styles.hint}>
          {t('broadcastWarningHint')}
        </VNText>
      </ScrollView>
    </View>
  );
}

/**
 * page and body both take flex 1, so the scroll area fills what the navbar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#fff' },
  indent: { paddingHorizontal: 16 },
  button: { marginTop: 30 },
  hint: { textAlign: 'center', marginTop: 12, marginBottom: 30 },
  sending: { alignItems: 'center', marginTop: 12, paddingHorizontal: 16 },
  sendingLine: { flexDirection: 'row', alignItems: 'center' },
  sendingText: { marginLeft: 8 },
  stillWaiting: { textAlign: 'center', marginTop: 8, lineHeight: 20 },
});
