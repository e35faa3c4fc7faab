import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { VNText } from '../../VornUI/KitBase';
import { ButtonColors, FontColors } from '../AppColors';
import { CoinIcon } from '../CoinIcon/CoinIcon';

export interface AddressBookRowProps {
  name: string;
  address: string;
  coinCode: string;
  iconUrl?: string;
  editText: string;
  deleteText: string;
  onRowPress: () => void;
  onDeletePress: () => void;
  /** Without it the row has no Edit button. */
  onEditPress?: () => void;
  onEditConfirm?: (name: string) => void;
  onEditCancel?: () => void;
  onOpen?: () => void;
  /** Told false while the row is being swiped, true when the swipe ends. */
  scroll?: (enabled: boolean) => void;
  /** True closes the row. */
  close?: boolean;
  isEditing?: boolean;
}

/** Addresses longer than 16 characters show their first 8, "...." and their last 8. */
export function shortAddress(address: string): string {
  return address.length > 16 ? `${address.slice(0, 8)}....${address.slice(-8)}` : address;
}

const SWIPE_DISTANCE = 60;
const BUTTON_WIDTH = 72;
/**
 * How long after a swipe's release a press of the row face still belongs to that swipe. A browser
 * ends a mouse drag with a click on the element it started on; a phone's touchable never sees the
 * swipe's touch at all, so there this never applies.
 */
const SWIPE_CLICK_MS = 300;

/** One contact: a swipe-to-reveal row with Edit and Delete behind it, renamed in place. */
export function AddressBookRow({
  name,
  address,
  coinCode,
  iconUrl = '',
  editText,
  deleteText,
  onRowPress,
  onDeletePress,
  onEditPress,
  onEditConfirm = () => undefined,
  onEditCancel = () => undefined,
  onOpen = () => undefined,
  scroll = () => undefined,
  close = true,
  isEditing = false,
}: AddressBookRowProps) {
  const swipeable = useRef<Swipeable>(null);
  // What the user typed while renaming; null while nothing was typed.
  const [editingText, setEditingText] = useState<string | null>(null);
  const focused = useRef(false);
  // A swipe under way, and when the last one was let go.
  const swiping = useRef(false);
  const swipeReleasedAt = useRef(Number.NEGATIVE_INFINITY);
  const cancelRef = useRef(onEditCancel);
  useEffect(() => {
    cancelRef.current = onEditCancel;
  });

  useEffect(() => {
    if (close) swipeable.current?.close();
  }, [close]);

  // A field that leaves the screen while still editing ends the rename too.
  useEffect(
    () => () => {
      if (focused.current) cancelRef.current();
    },
    [],
  );

  const tap = (callback: () => void) => () => {
    callback();
    swipeable.current?.close();
  };

  const startDrag = () => {
    swiping.current = true;
    scroll(false);
  };
  const endDrag = () => {
    if (swiping.current) swipeReleasedAt.current = Date.now();
    swiping.current = false;
    scroll(true);
  };
  const pressFace = () => {
    if (swiping.current || Date.now() - swipeReleasedAt.current < SWIPE_CLICK_MS) return;
    onRowPress();
  };

  const renderRightActions = () => (
    <View style={styles.actions}>
      {onEditPress ? (
        <TouchableOpacity testID="address-book-edit" onPress={tap(onEditPress)} style={[styles.action, styles.edit]}>
          <VNText color="white">{editText}</VNText>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity testID="address-book-delete" onPress={tap(onDeletePress)} style={styles.action}>
        <VNText color="white">{deleteText}</VNText>
      </TouchableOpacity>
    </View>
  );

  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={renderRightActions}
      rightThreshold={SWIPE_DISTANCE}
      activeOffsetX={[-10, 10]}
      failOffsetY={[-SWIPE_DISTANCE, SWIPE_DISTANCE]}
      overshootRight={false}
      // A browser has no native animation module: Animated would warn and fall back.
      useNativeAnimations={Platform.OS !== 'web'}
      containerStyle={styles.container}
      onSwipeableOpenStartDrag={startDrag}
      onSwipeableCloseStartDrag={startDrag}
      onSwipeableWillOpen={() => {
        endDrag();
        onOpen();
      }}
      onSwipeableWillClose={endDrag}
    >
      <TouchableOpacity testID="address-book-row" activeOpacity={1} style={styles.face} onPress={pressFace}>
        <View style={styles.texts}>
          {isEditing ? (
            <TextInput
              testID="address-book-name-field"
              autoFocus
              defaultValue={name}
              onChangeText={setEditingText}
              onFocus={() => {
                focused.current = true;
              }}
              onSubmitEditing={() => {
                onEditConfirm(editingText ?? name);
                setEditingText(null);
              }}
              onBlur={() => {
                focused.current = false;
                setEditingText(null);
                onEditCancel();
              }}
              returnKeyType="done"
              multiline={false}
              underlineColorAndroid={Platform.OS === 'android' ? FontColors.grayLight : 'transparent'}
              style={styles.nameField}
            />
          ) : (
            <VNText bold color="dark">
              {name}
            </VNText>
          )}
          <VNText small color="grayLight" numberOfLines={1}>
            {shortAddress(address)}
          </VNText>
        </View>
        <CoinIcon coin={coinCode} uri={iconUrl} />
      </TouchableOpacity>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: ButtonColors.red },
  actions: { flexDirection: 'row' },
  action: { width: BUTTON_WIDTH, justifyContent: 'center', alignItems: 'center', backgroundColor: ButtonColors.red },
  edit: { backgroundColor: ButtonColors.blue },
  face: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  texts: { flex: 1, justifyContent: 'center', paddingRight: 12 },
  nameField: { fontSize: 15, fontWeight: '600', color: FontColors.dark, paddingVertical: 2, marginRight: 64 },
});
