/*
 * Lays out a page header: the value with an optional press, the icon beside it, the short vault id
 * and whatever children the caller nests below. The value text is first split, so that a leading
 * currency sign can use a different font from the amount. The layout is built once, then either
 * returned bare or wrapped in a gradient. No state is kept here: what a press changes is up to the
 * caller, who passes a new value in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AMOUNT_FONT_FAMILY } from '../../../VornUI/fonts/kitFonts';
import { VNText } from '../../../VornUI/KitBase';

/**
 * The two gradient colours, from the start point to the end point; they have no effect on a
 * transparent header.
 */
export interface HeaderTheme {
  start: string;
  end: string;
}

/**
 * Only the value and the icon are required. A missing or empty hdToken or subHeaderValue leaves
 * its row out, and without headerOnPress the value is plain text that takes no touches.
 */
export interface AssetHeaderBodyProps {
  headerValue: string;
  icon: ReactNode;
  subHeaderValue?: string;
  backupHd?: ReactNode;
  headerOnPress?: () => void;
  hdToken?: string;
  type?: string;
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  theme?: HeaderTheme;
  children?: ReactNode;
}

/** The vault's short id: the first six characters of the vault token, upper case. */
export const shortVaultId = (hdToken: string): string => hdToken.slice(0, 6).toUpperCase();

/** A leading word without digits (a currency sign) and the rest of the text. */
export function splitLeadingSign(text: string): [string, string] {
  // Only the first space matters: "$ 1,234.50 USD" gives "$ " and "1,234.50 USD", the later space
  // staying in the rest.
  const space = text.indexOf(' ');
  // Covers both no space (-1) and a space at the very start (0), where there is no leading word to
  // split off; "----" comes back whole.
  if (space <= 0) return ['', text];
  const first = text.slice(0, space);
  // A digit in the first word means it is the amount itself, so "0.1234 BTC" is not split. The
  // sign keeps its space, so the two parts joined give the original text again.
  return /\d/.test(first) ? ['', text] : [`${first} `, text.slice(space + 1)];
}

/** A small "ID" mark in front of the vault's short id. */
function IdMark() {
  return (
    <View style={styles.idMark} testID="vault-id-mark">
      <Text style={styles.idMarkText}>ID</Text>
    </View>
  );
}

/** Header layout: the value and the icon on one row, the vault's short id, then the children. */
export function AssetHeaderBody({
  headerValue,
  icon,
  subHeaderValue,
  backupHd,
  headerOnPress,
  hdToken,
  type,
  transparent = false,
  style = {},
  theme = { start: '#5C6C92', end: '#223155' },
  children,
}: AssetHeaderBodyProps) {
  // A currency sign such as "￥" is missing from the amount face: it is drawn in the system face.
  const [lead, rest] = splitLeadingSign(headerValue);
  // The sign is nested inside the amount's Text, so both share one line and shrink together when
  // the value is too wide.
  const value = (
    <Text style={styles.headerValue} numberOfLines={1} adjustsFontSizeToFit testID="asset-header-value">
      {lead ? <Text style={styles.sign}>{lead}</Text> : null}
      {rest}
    </Text>
  );
  const body = (
    <View style={[styles.body, style]}>
      <View style={styles.topRow}>
        <View style={styles.left}>
          {headerOnPress ? (
            <TouchableOpacity onPress={headerOnPress} testID="asset-header-value-press" activeOpacity={0.7}>
              {value}
            </TouchableOpacity>
          ) : (
            value
          )}
          {backupHd}
          {subHeaderValue ? (
            <VNText color="white" small style={styles.sub}>
              {subHeaderValue}
            </VNText>
          ) : null}
        </View>
        <View style={styles.icon}>{icon}</View>
      </View>
      {hdToken ? (
        <View style={styles.idRow} testID="vault-id">
          <IdMark />
          <Text style={styles.idText}>{shortVaultId(hdToken)}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
  // The caller's own background shows through here, so neither theme nor type plays a part on this
  // path.
  if (transparent) return body;
  return (
    <LinearGradient
      colors={[theme.start, theme.end]}
      start={{ x: 0, y: 0 }}
      end={type === 'coinWallet' ? { x: 1, y: 1 } : { x: 0, y: 0.9 }}
    >
      {body}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flex: 1, paddingRight: 12 },
  headerValue: { fontFamily: AMOUNT_FONT_FAMILY, fontSize: 30, color: '#FFFFFF', letterSpacing: 0.3 },
  sign: { fontFamily: Platform.select({ android: 'sans-serif', default: 'System' }), fontWeight: '700', fontSize: 26 },
  sub: { marginTop: 4, opacity: 0.8 },
  icon: { padding: 4 },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  idMark: {
    borderWidth: 1,
    borderColor: '#ffffff66',
    borderRadius: 3,
    paddingHorizontal: 3,
    marginRight: 6,
  },
  idMarkText: { color: '#ffffff66', fontSize: 9, fontWeight: '700' },
  idText: { color: '#FFA344', fontSize: 13, fontWeight: '600', letterSpacing: 1 },
});
