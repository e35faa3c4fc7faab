/*
 * Holds the drawing pieces of the transaction detail; none of them keeps state, and presses go
 * back to the screen through callbacks. `TxIdContent` carries the logic: it builds the explorer
 * url once and uses it for the link, for the QR code and for deciding between the two layouts.
 * Internal transactions get a plain id that copies itself, external ones a shortened id that opens
 * the explorer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { TransactionAttributeItem } from '../../../components';
import { t } from '../../../core/i18n';
import { VNShadow, VNText } from '../../../VornUI/KitBase';
import { VNQRCode } from '../../../VornUI/components/VNQRCode/VNQRCode';
import { Icon } from '../../../VornUI/icons';
import { getExplorerUrl, getFormatExternalTxId, getFormatTxId } from './txDetailText';

export function NavTitle({ createdTime, coinName, type }: { createdTime: string; coinName: string; type: string }) {
  // Any type other than `send` and `recv` falls through to the third word, so a new type still
  // gets a title.
  const word =
    type === 'send'
      ? t('TransactionDetailSend')
      : type === 'recv'
        ? t('TransactionDetailReceive')
        : t('TransactionDetailSweet');
  return (
    <View style={styles.navTitle}>
      <VNText bold color="dark" style={styles.navTitleMain}>{`${word} ${coinName}`}</VNText>
      <VNText color="grayLight" style={styles.navTitleTime}>
        {`${t('TransactionDetailTransactionTime')} ${createdTime}`}
      </VNText>
    </View>
  );
}

export const renderNavLeft = () => <Icon.Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />;
export const renderNavRight = () => <Icon.Entypo name="share-alternative" size={23} color="#3A5ADB" />;

export function PageContent({ children }: { children?: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

export function TransactionFeeContent({ children }: { children?: ReactNode }) {
  return <View style={styles.feeRow}>{children}</View>;
}

export interface TxIdContentProps {
  /**
   * Undefined counts as external, since the code tests for a truthy value.
   */
  isInternal: boolean | undefined;
  /**
   * A pattern whose `{txn_id}` is replaced by the id. When it is missing the url is empty, and no
   * QR square is drawn.
   */
  explorerUrl: string | undefined;
  txnId: string;
  onTxIdPress: (url: string) => void;
  onCopyPress: () => void;
  onShowQRModalPress: () => void;
}

/** The transaction id with its copy picture; for an external transaction the explorer link and its code. */
export function TxIdContent({
  isInternal,
  explorerUrl,
  txnId,
  onTxIdPress,
  onCopyPress,
  onShowQRModalPress,
}: TxIdContentProps) {
  const url = getExplorerUrl(explorerUrl, txnId);
  const colour = isInternal ? '#212529' : '#3A5ADB';
  // For the id 1234567890123456 the grouped text has 20 characters, counting the blank after the
  // last group. An internal transaction gets it whole, cut by the text element if the line is too
  // narrow; an external one gets "1234 5678....012 3456 ", the first and last nine characters. The
  // copy button calls `onCopyPress` in both cases.
  const idLine = (
    <View style={styles.idLine}>
      <TouchableOpacity
        testID="tx-id"
        style={styles.idPress}
        onPress={isInternal ? onCopyPress : () => onTxIdPress(url)}
      >
        <VNText small numberOfLines={1} ellipsizeMode="middle" colorHex={colour} style={styles.idText}>
          {isInternal ? String(getFormatTxId(txnId) ?? '') : getFormatExternalTxId(txnId)}
        </VNText>
        {isInternal ? null : <Icon.Feather name="arrow-right" size={13} color={colour} />}
      </TouchableOpacity>
      <TouchableOpacity testID="tx-id-copy" onPress={onCopyPress} style={styles.copy}>
        <Icon.MaterialIcons name="content-copy" size={16} color="#8F95AA" />
      </TouchableOpacity>
    </View>
  );
  // The item takes the full width when it stands alone, and flexes when it shares the row with the
  // QR square.
  const item = (
    <TransactionAttributeItem
      title={t('TransactionDetailTxnID')}
      renderValue={() => idLine}
      style={isInternal || !url ? styles.fullWidth : styles.idItem}
    />
  );
  // Without an explorer address there is no code to show: no empty square beside the id.
  if (isInternal || !url) return item;
  // The 70 wide code is centred in a 76 wide white square, which leaves a light edge of 3 on each
  // side; the row's height matches the square. Pressing it asks the screen for the large code.
  return (
    <View style={styles.externalRow}>
      {item}
      <TouchableOpacity testID="tx-qr-square" onPress={onShowQRModalPress}>
        <VNShadow style={styles.qrSquare}>
          <VNQRCode code={url} size={70} />
        </VNShadow>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  navTitle: { alignItems: 'center' },
  navTitleMain: { fontSize: 14 },
  navTitleTime: { fontSize: 11 },
  page: { flex: 1, backgroundColor: '#f5f5f8' },
  feeRow: { flexDirection: 'row', gap: 32 },
  idLine: { flexDirection: 'row', alignItems: 'center' },
  idPress: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  idText: { flexShrink: 1, marginRight: 4 },
  copy: { marginLeft: 8 },
  fullWidth: { width: '100%' },
  idItem: { flex: 1 },
  externalRow: { flexDirection: 'row', alignItems: 'center', height: 76 },
  qrSquare: {
    width: 76,
    height: 76,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
});
