/*
 * Draws a line of fixed height split into two halves, with the coin on the left and a free text on
 * the right. It holds no state and formats nothing, so the caller supplies the finished text.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { LINE_COLORS } from '../AppColors';

export interface TransactionDetailHeaderProps {
  /**
   * logoName chooses the logo independently of the displayed code; when it is missing, the logo
   * gets an empty string and not the code.
   */
  coin: { logoName?: string; code: string; name: string };
  content: string;
  uri?: string;
  /**
   * Merged after the base style, so a caller can add a margin or even replace the height of 63.
   */
  style?: StyleProp<ViewStyle>;
}

/** The coin line at the top of a transaction detail: logo, code and name, and a text at the right. */
export function TransactionDetailHeader({ coin, content, uri = '', style }: TransactionDetailHeaderProps) {
  return (
    <View testID="tx-detail-header" style={[styles.line, style]}>
      <View style={styles.half}>
        <Icon.WalletLogo coin={coin.logoName ?? ''} uri={uri} style={styles.logo} />
        <View style={styles.names}>
          <VNText bold color="dark">
            {coin.code}
          </VNText>
          <VNText small color="grayLight">
            {coin.name}
          </VNText>
        </View>
      </View>
      <View style={[styles.half, styles.right]}>
        <VNText colorHex="#000" style={styles.content}>
          {content}
        </VNText>
      </View>
    </View>
  );
}

/**
 * Both halves have flex 1 and so share the width equally. The right one centres its text within
 * its half instead of pushing it to the edge.
 */
const styles = StyleSheet.create({
  line: {
    height: 63,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLORS.LINE,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'center' },
  logo: { width: 38, height: 39 },
  names: { marginLeft: 10 },
  content: { fontSize: 13 },
});

export default TransactionDetailHeader;
