/*
 * Builds bottom sheets from separate parts: a modal container, a sliding variant, a transparent
 * touch area, the white sheet and its header row. The container stretches over the screen and
 * stacks its children against the bottom edge, so a touch area placed before a sheet fills the
 * height the sheet leaves free. Nothing here holds state: the caller owns `visible` and must
 * change it in its own close handler.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LINE_COLORS } from '../../../components/AppColors';
import { VNModal, VNText } from '../../../VornUI/KitBase';
import type { VNModalProps } from '../../../VornUI/components/VNModal/VNModal';

/** The kit's modal with its box stretched over the screen, its content stacked from the bottom. */
export function SheetModalContainer({ style, children, ...rest }: VNModalProps) {
  // The caller's style comes last in the array, so it can override single container values such as
  // the alignment and leave the others in force.
  return (
    <VNModal {...rest} style={[styles.container, style]}>
      {children}
    </VNModal>
  );
}

/** The bottom sheet as the app opens it: sliding up, gone at once (with its backdrop) when closed. */
export function SlideUpSheetModal({ visible, children }: { visible: boolean; children?: ReactNode }) {
  return (
    <SheetModalContainer
      visible={visible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationOutTiming={0}
      backdropTransitionOutTiming={0}
    >
      {children}
    </SheetModalContainer>
  );
}

/** The white sheet at the bottom. */
export function SheetModalContent({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.content, style]}>{children}</View>;
}

/** The touch area above the sheet. */
export function SheetBackdrop({ onPress }: { onPress: () => void }) {
  // With flex 1 it grows into whatever height its siblings don't use, so it only has a size inside
  // a stretched column such as the container's.
  return (
    <TouchableWithoutFeedback testID="sheet-backdrop" onPress={onPress}>
      <View style={styles.backdrop} />
    </TouchableWithoutFeedback>
  );
}

/**
 * A plain function to call while rendering, not a component. The title takes the spare width and
 * is cut to one line, which keeps the close text at the right edge however long the title is.
 */
export function renderSheetHeader(title: string, onClose: () => void, closeText = '') {
  return (
    <View style={styles.header}>
      <VNText bold color="dark" numberOfLines={1} style={styles.title}>
        {title}
      </VNText>
      <TouchableOpacity testID="sheet-close" onPress={onClose}>
        <VNText bold color="primary">
          {closeText}
        </VNText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Content and header heights are fixed: a 50-point header in the 412-point sheet leaves 362 points
 * for the body.
 */
const styles = StyleSheet.create({
  container: {
    margin: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'transparent',
    alignItems: 'stretch',
    justifyContent: 'flex-end',
    flexDirection: 'column',
    borderRadius: 0,
  },
  content: {
    width: '100%',
    height: 412,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: LINE_COLORS.LINE,
  },
  title: { flex: 1, marginRight: 12 },
});
