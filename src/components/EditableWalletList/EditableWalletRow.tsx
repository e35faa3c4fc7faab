/*
 * Draws one wallet address and turns touches on it into values for the caller. In display mode the
 * item's flags choose the right-hand text and, separately, the press value: a pending record, a
 * sync request or the account path. In edit mode the row itself is not pressable; the name becomes
 * a field that reports each change with the account path. Only the field's focus is kept as state
 * here, while the typed text lives with the caller.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MultiSignAddressInfo } from '../../core/services/operations/multisigTypes';
import { t } from '../../core/i18n';
import { VNText } from '../../VornUI/KitBase';
import { FontColors } from '../AppColors';
import { AddressAvatar } from '../AddressAvatar/AddressAvatar';
import { MultiSignBadge } from '../MultiSignBadge/MultiSignBadge';
import { DeleteMark, NameField, PressableRowFrame, StaticRowFrame } from './EditableWalletListParts';

/** One address row given to the wallet list. */
export interface WalletListItem {
  /**
   * Shown in display mode and handed to onDeletePress; the edit field does not fall back to it.
   */
  accountName: string;
  /** HD path of a personal address, address text of a multisig address. */
  accountPath: string;
  address: string;
  coinDisplayCode: string;
  /**
   * Used as the unit after the amount when coinDisplayCode is empty.
   */
  coin?: string;
  /** Already formatted; absent means no amount text. */
  amount?: string;
  /**
   * The text of the field in edit mode. When absent the field is empty and shows
   * accountNamePlaceholder.
   */
  editAccountName?: string;
  accountNamePlaceholder?: string;
  /**
   * Tints the row in display mode and hides the delete mark in edit mode.
   */
  selected?: boolean;
  icon_url?: string;
  isMultiSign?: boolean;
  /**
   * The list passes this and totalNum on as required and total, which are what the badge reads.
   */
  requiredSigNumber?: number;
  totalNum?: number;
  /**
   * Selects the wording for multisig rows only; a personal row shows its amount whatever the coin.
   */
  coinId?: string;
  isPendingMultisigAddress?: boolean;
  addressInfo?: MultiSignAddressInfo;
  /**
   * Absent counts as not synced. It has no effect on personal rows.
   */
  syncedCold?: boolean;
  /**
   * Read only for pending ethereum and ethereum_test rows.
   */
  status?: number;
}

/** What a press on a row reports. */
export type WalletRowPress =
  | { isPendingMultisigAddress: true; addressInfo: MultiSignAddressInfo | undefined }
  | { needsSyncCold: true; address: string }
  | string;

export interface EditableWalletRowProps extends Omit<WalletListItem, 'selected'> {
  onPress: (press: WalletRowPress) => void;
  editing?: boolean;
  onEditingPress?: (text: string, accountPath: string) => void;
  onDeletePress?: (accountPath: string, accountName: string) => void;
  disableDelete?: boolean;
  required?: number;
  total?: number;
  iconUrl?: string;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The press value of a row: pending address, address to sync to the device, or the row's key. */
export function rowPressValue(item: Omit<WalletListItem, 'selected'>): WalletRowPress {
  // Has to come before the sync check: a pending multisig address that is not synced would
  // otherwise ask for a sync instead of handing over its record.
  if (item.isPendingMultisigAddress) return { isPendingMultisigAddress: true, addressInfo: item.addressInfo };
  // Applies to a multisig address of any coin, including those whose right-hand text does not
  // mention a sync.
  if (item.isMultiSign && !item.syncedCold) return { needsSyncCold: true, address: item.address };
  return item.accountPath;
}

export function amountText(item: Pick<WalletListItem, 'amount' | 'coinDisplayCode' | 'coin'>): string {
  // Only a missing amount gives no text; a "0" is kept and shown with its unit.
  if (item.amount === undefined || item.amount === null) return '';
  // Uses || rather than ?? so that an empty coinDisplayCode also falls through to coin: "0.1234"
  // with codes "" and "LTC" gives "0.1234 LTC".
  return `${item.amount} ${item.coinDisplayCode || item.coin || ''}`;
}

/**
 * Null means no text element at all, unlike an empty text. A missing color leaves the choice to
 * the text component.
 */
type StateText = { text: string; color?: string } | null;

const PENDING_ETH_TEXTS = {
  0: 'multisigAddressPending_ETH_Status_0',
  1: 'multisigAddressPending_ETH_Status_1',
  2: 'multisigAddressPending_ETH_Status_2',
} as const;

/** The right-hand text of a multisig row. */
export function multisigStateText(item: Omit<WalletListItem, 'selected'>): StateText {
  const pending = !!item.isPendingMultisigAddress;
  // Pending is tested before synced, so a pending address shows no amount even if syncedCold is
  // set.
  if (item.coinId === 'bitcoin') {
    if (pending) return { text: t('multisigAddressPending') };
    if (item.syncedCold) return { text: amountText(item), color: FontColors.dark };
    return { text: t('multisigAddressSyncVizod'), color: FontColors.red };
  }
  if (item.coinId === 'ethereum' || item.coinId === 'ethereum_test') {
    // Shows the amount without looking at syncedCold, although a press on an unsynced row still
    // asks for a sync.
    if (!pending) return { text: amountText(item), color: FontColors.dark };
    // The cast only satisfies the type checker. A status such as 3, or none, finds nothing here,
    // and the next line then uses the general pending text.
    const key = PENDING_ETH_TEXTS[item.status as keyof typeof PENDING_ETH_TEXTS];
    return { text: t(key ?? 'multisigAddressPending') };
  }
  // Multisig rows of other coins, such as tron, leave the right-hand side blank.
  return null;
}

/** One address row, in display mode or, with `editing`, with its name as a text field. */
export function EditableWalletRow(props: EditableWalletRowProps) {
  const {
    onPress,
    editing = false,
    onEditingPress = () => undefined,
    onDeletePress = () => undefined,
    disableDelete = false,
    required = 0,
    total = 0,
    editAccountName = '',
    accountNamePlaceholder = '',
    selected = false,
    style,
  } = props;
  // The same instance stays mounted when editing is switched off, while the field is removed, so
  // this state would otherwise outlive the field. The reset below runs during rendering and is
  // guarded by the flag itself, which stops it from repeating.
  const [isInputFocus, setIsInputFocus] = useState(false);
  // A row that leaves edit mode carries no focus underline into the next edit.
  if (!editing && isInputFocus) setIsInputFocus(false);

  // Must stay below the useState call, since hooks have to run in the same order in both modes.
  if (editing) {
    return (
      <StaticRowFrame style={style}>
        <AddressAvatar path={props.accountPath} />
        <NameField
          value={editAccountName}
          placeholder={accountNamePlaceholder}
          focused={isInputFocus}
          onChangeText={(text) => onEditingPress(text, props.accountPath)}
          onFocus={() => setIsInputFocus(true)}
          onBlur={() => setIsInputFocus(false)}
        />
        {!disableDelete && !selected ? (
          <DeleteMark onPress={() => onDeletePress(props.accountPath, props.accountName)} />
        ) : null}
      </StaticRowFrame>
    );
  }

  // Personal rows skip the coin rules and always get an object, so their text element exists even
  // when the amount is missing.
  const state = props.isMultiSign ? multisigStateText(props) : { text: amountText(props), color: FontColors.dark };
  return (
    <PressableRowFrame
      testID="wallet-row"
      selected={selected}
      style={style}
      onPress={() => onPress(rowPressValue(props))}
    >
      <AddressAvatar path={props.accountPath} />
      <View style={styles.half}>
        <View style={styles.nameLine}>
          <VNText bold color="dark" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {props.accountName}
          </VNText>
          {props.isMultiSign ? <MultiSignBadge required={required} total={total} /> : null}
        </View>
        <VNText small color="grayLight" numberOfLines={1} ellipsizeMode="middle" style={styles.address}>
          {props.address}
        </VNText>
      </View>
      <View style={[styles.half, styles.right]}>
        {state ? (
          <VNText testID="wallet-row-state" superBold colorHex={state.color} numberOfLines={1}>
            {state.text}
          </VNText>
        ) : null}
      </View>
    </PressableRowFrame>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  address: { marginTop: 4 },
  right: { alignItems: 'flex-end' },
});
