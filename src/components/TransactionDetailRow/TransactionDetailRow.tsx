import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { LINE_COLORS } from '../AppColors';

export interface TransactionDetailRowProps {
  title: string;
  content?: string;
  /** Content in the accent blue instead of black. */
  emphasize?: boolean;
  children?: ReactNode;
}

export const EMPHASIS_COLOR = '#3A5ADB';

/** One titled line of the transaction detail. */
export function TransactionDetailRow({ title, content, emphasize = false, children }: TransactionDetailRowProps) {
  return (
    <View testID="tx-detail-row" style={styles.row}>
      <View style={styles.titleBox}>
        <VNText color="grayLight" style={styles.title}>
          {title}
        </VNText>
      </View>
      <View style={styles.contentBox}>
        <VNText colorHex={emphasize ? EMPHASIS_COLOR : '#000'} style={styles.content}>
          {content}
        </VNText>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLORS.LINE,
  },
  titleBox: { flex: 1 },
  title: { fontSize: 15 },
  contentBox: { flex: 3, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  content: {
    fontSize: 13,
    flexShrink: 1,
    // Ids and addresses have no break opportunity: browsers need leave to break inside them (phones do it anyway).
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null),
  },
});

export default TransactionDetailRow;
