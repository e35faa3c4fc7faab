/*
 * Builds rows by filling the two slots of SignatureRowFrame: a title label on the left, and on the
 * right a value with whatever can be pressed beside it. The rows keep no state; content comes in
 * through props and presses go out through callbacks. ScanButton is exported on its own so that
 * other rows can end in the same button.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { SignatureRowFrame, SignatureRowLabel } from './SignatureRowFrame';

const ARROW_COLOR = '#39466B';
const BLACK = '#000';

export interface SignatureRowHeaderProps {
  title: string;
  content: string;
  coinCode?: string;
  /**
   * Passed on as the logo's uri; with coinCode missing or empty no logo is drawn, so this then has
   * no effect.
   */
  coinIconUrl?: string;
  /** Makes the right column pressable, with a forward arrow at its end. */
  onRowPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The coin row of the message screens: logo and coin name, optionally pressable. */
export function SignatureRowHeader({
  title,
  content,
  coinCode,
  coinIconUrl,
  onRowPress,
  style,
}: SignatureRowHeaderProps) {
  // Built once and used in whichever branch applies below, so the pressable and the plain row show
  // the same logo and content.
  const body = (
    <View style={styles.header}>
      {coinCode ? (
        <Icon.WalletLogo testID="signature-row-logo" coin={coinCode} uri={coinIconUrl} style={styles.logo} />
      ) : null}
      <VNText colorHex={BLACK}>{content}</VNText>
    </View>
  );
  // The handler's presence picks the element: a touchable with an arrow, or a plain View that
  // takes no presses. onRowPress is handed over directly, so unlike the copy and QR callbacks it
  // receives the press event.
  const right = onRowPress ? (
    <TouchableOpacity testID="signature-row-press" onPress={onRowPress} style={styles.pressable}>
      {body}
      <View style={styles.arrow}>
        <Icon.Ionicons testID="signature-row-arrow" name="ios-arrow-forward" size={16} color={ARROW_COLOR} />
      </View>
    </TouchableOpacity>
  ) : (
    <View style={styles.pressable}>{body}</View>
  );
  return <SignatureRowFrame left={<SignatureRowLabel title={title} />} right={right} style={style} />;
}

export interface SignatureRowProps {
  title: string;
  content?: string;
  onCopyPress: () => void;
  onQRCodePress: () => void;
}

/** A value row with copy and show-as-QR buttons. */
export function SignatureRow({ title, content, onCopyPress, onQRCodePress }: SignatureRowProps) {
  // The arrow functions drop the press event, so the callbacks run without arguments. The value
  // has flex 1 and takes the width the two buttons leave, so a long one does not push them out.
  return (
    <SignatureRowFrame
      left={<SignatureRowLabel title={title} />}
      right={
        <View style={styles.valueRow}>
          <VNText colorHex={BLACK} style={styles.value}>
            {content}
          </VNText>
          <TouchableOpacity testID="signature-row-copy" onPress={() => onCopyPress()} style={styles.iconButton}>
            <Icon.MaterialCommunityIcons name="content-copy" size={18} />
          </TouchableOpacity>
          <TouchableOpacity testID="signature-row-qrcode" onPress={() => onQRCodePress()} style={styles.iconButton}>
            <Icon.FontAwesome name="qrcode" size={18} />
          </TouchableOpacity>
        </View>
      }
    />
  );
}

export interface ReadOnlyVerifySignatureRowProps {
  title?: string;
  content?: string;
  /**
   * May be left out: the scan button is still drawn, and a press then does nothing.
   */
  OnPressScan?: () => void;
}

/** A read-only value row with the scan button. */
export function VerifySignatureRow({ title = '', content, OnPressScan }: ReadOnlyVerifySignatureRowProps) {
  return (
    <SignatureRowFrame
      left={<SignatureRowLabel title={title} />}
      right={
        <View style={styles.valueRow}>
          <VNText colorHex={BLACK} style={styles.value}>
            {content}
          </VNText>
          <ScanButton onPress={OnPressScan} />
        </View>
      }
    />
  );
}

/** The scan button at the end of a verification row. */
export function ScanButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity testID="signature-row-scan" onPress={() => onPress?.()} style={styles.scan}>
      <Icon.QRCodeScaner type="grayDark" />
    </TouchableOpacity>
  );
}

export { SignatureRowFrame } from './SignatureRowFrame';

/**
 * Percentages are shares of the frame's right column, itself 70% of the row: header and arrow fill
 * it as 95% + 5%, and scan's 10% comes to about 7% of the row.
 */
const styles = StyleSheet.create({
  header: { width: '95%', flexDirection: 'row', alignItems: 'center' },
  pressable: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: '5%', alignItems: 'flex-end' },
  logo: { width: 20, height: 20, marginRight: 6 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  iconButton: { paddingHorizontal: 6 },
  scan: { width: '10%', alignItems: 'flex-end' },
});
