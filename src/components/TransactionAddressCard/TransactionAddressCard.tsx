/*
 * Draws a titled card of transaction addresses that starts collapsed to its first entry. When
 * there are two or more entries, a line of text below them switches between that first entry and
 * the full list. Each row is a TransactionAddressItem, and a press on it reaches the parent
 * through onAddressPress with that row's address and destination tag. Whether the list is open is
 * known to the card alone; the parent is not told.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TransactionAddressRow } from '../../core/coins/txFormatters';
import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { TransactionAddressItem } from './TransactionAddressItem';

export interface TransactionAddressCardProps {
  title: string;
  addressList: readonly TransactionAddressRow[] | null | undefined;
  onAddressPress: (entry: { address: string; destinationTag: string }) => void;
  /**
   * The icon is laid over the title line and takes no touches.
   */
  isShowSendToIcon?: boolean;
  myAddressText?: string;
  /**
   * Toggle text while only the first entry shows; toRetractString replaces it once the list is
   * open.
   */
  toViewMoreString?: string;
  toRetractString?: string;
}

/** A titled list of a transaction's addresses: the first one, or all of them after the toggle. */
export function TransactionAddressCard({
  title,
  addressList,
  onAddressPress,
  isShowSendToIcon = false,
  myAddressText = '',
  toViewMoreString = '',
  toRetractString = '',
}: TransactionAddressCardProps) {
  // Lives as long as the mounted card, so a new addressList does not collapse a list that was
  // opened.
  const [showMore, setShowMore] = useState(false);
  // Null and undefined both become an empty list: the title line is then drawn with no rows and no
  // toggle.
  const entries = addressList ?? [];
  // With three entries this gives one row while collapsed and three when open; slicing an empty
  // list is harmless.
  const shown = showMore ? entries : entries.slice(0, 1);
  // The row keys join index and address, so an address listed twice still gets two distinct keys.
  return (
    <View testID="tx-address-card" style={styles.card}>
      <View style={styles.titleLine}>
        <VNText small bold color="grayLight">
          {title}
        </VNText>
        {isShowSendToIcon ? (
          <View testID="send-to-icon" style={styles.sendTo} pointerEvents="none">
            <Icon.SendTo />
          </View>
        ) : null}
      </View>
      {shown.map((entry, index) => (
        <TransactionAddressItem
          key={`${index}:${entry.address}`}
          address={entry.address}
          destinationTag={entry.destinationTag}
          isMyAddress={entry.isMyAddress}
          disabled={entry.disabled}
          myAddressText={myAddressText}
          onClickPress={() => onAddressPress({ address: entry.address, destinationTag: entry.destinationTag })}
          style={index > 0 ? styles.gap : undefined}
        />
      ))}
      {entries.length > 1 ? (
        <VNText small color="primary" style={styles.toggle} onPress={() => setShowMore((v) => !v)}>
          {showMore ? toRetractString : toViewMoreString}
        </VNText>
      ) : null}
    </View>
  );
}

/**
 * sendTo spans the title line from edge to edge and centres the icon in it, so the icon's place
 * does not depend on the length of the title.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, minHeight: 20 },
  sendTo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  gap: { marginTop: 16 },
  toggle: { marginTop: 12 },
});

export default TransactionAddressCard;
