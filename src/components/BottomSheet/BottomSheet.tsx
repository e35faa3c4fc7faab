// The white sheet that rises from the bottom edge, with its header, label/content rows and bar
// button: the confirm and change-fee sheets of the multisig fee flows are built from these.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { VNModal } from '../../VornUI/KitBase';
import type { VNModalProps } from '../../VornUI/components/VNModal/VNModal';

interface BoxProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface LineProps extends TextProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The modal whose box fills the screen and stacks its one child, the sheet, on the bottom edge. */
export function BottomModal({ style, children, ...rest }: VNModalProps) {
  return (
    <VNModal {...rest} style={[styles.modal, style]}>
      {children}
    </VNModal>
  );
}

function box(base: ViewStyle) {
  return function Box({ style, ...rest }: BoxProps) {
    return <View {...rest} style={[base, style]} />;
  };
}

function line(base: TextStyle) {
  return function Line({ style, ...rest }: LineProps) {
    return <Text {...rest} style={[base, style]} />;
  };
}

export const ModalContent = box({
  width: '100%',
  height: 412,
  backgroundColor: '#fff',
  borderTopLeftRadius: 5,
  borderTopRightRadius: 5,
  padding: 16,
});

export const ModalContentHeader = box({
  height: 48,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
});

export const ConfirmTransactionInfo = box({ paddingTop: 16, paddingBottom: 16 });

export const ConfirmTransactionItem = box({
  height: 64,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'flex-start',
  borderBottomWidth: 1,
  borderBottomColor: '#ebf0f5',
});

export const ConfirmTransactionItemTitle = line({ width: 64 });

export const ConfirmTransactionItemContent = box({ width: 264 });

export const ChangeFeeRow = box({ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' });

/** The full-width bar; the caller gives its colour and, when it acts, its onPress. */
export function Button({ style, ...rest }: TouchableOpacityProps) {
  return <TouchableOpacity {...rest} style={[styles.button, style]} />;
}

export const ButtonText = line({ textAlign: 'center', fontWeight: 'bold' });

const styles = StyleSheet.create({
  modal: {
    margin: 0,
    padding: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'transparent',
    borderRadius: 0,
    justifyContent: 'flex-end',
    alignItems: 'stretch',
    flexDirection: 'column',
  },
  button: {
    height: 48,
    width: '100%',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
