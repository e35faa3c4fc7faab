/*
 * Shows a modal warning whose submit button stays disabled until a box is ticked. The tick is the
 * component's only state; it selects the icon, the submit colour and the disabled flag passed to
 * the button bar, so the three change together in one render. Visibility belongs to the caller:
 * neither button closes the dialog, so the handlers must lead to a changed isModalOpen.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { styled } from 'styled-components/native';

import { MODAL_COLORS } from '../../colors/KitColors';
import { FontAwesome } from '../../icons/fontSets';
import { VNLabel } from '../VNLabel/VNLabel';
import { VNText } from '../VNText/VNText';
import { WarningModalIcon } from './img/WarningModalIcon';
import { WarningModalButtonBar } from './WarningModalButtonBar';

export interface WarningModalProps {
  isModalOpen: boolean;
  header: string;
  description: string;
  submitText: string;
  cancelText: string;
  /** Label beside the tick box. */
  clickBox: string;
  /** Right button pressed; only possible once the box is ticked. */
  onSuccess: () => void;
  /**
   * Left button pressed; it works whether or not the box is ticked.
   */
  onCancel: () => void;
}

const TICKED = '#5170EB';
/**
 * Shared by the empty tick and the submit text, so both turn grey together.
 */
const UNTICKED = '#8F95AA';
const SUBMIT_ACTIVE = '#3A5ADB';

const Frame = styled.View`
  flex: 1;
  justify-content: center;
  align-items: center;
`;

/**
 * Clipping is needed because the red band fills the card's top edge and would otherwise paint over
 * the rounded corners set in the style sheet below.
 */
const Card = styled.View`
  width: 90%;
  background-color: #fff;
  overflow: hidden;
`;

const Band = styled.View`
  height: 140px;
  justify-content: center;
  align-items: center;
  background-color: ${MODAL_COLORS.red};
`;

const Body = styled.View`
  padding: 20px 20px 24px 20px;
`;

const TickRow = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: 20px;
`;

/** A tick-to-confirm warning dialog: submit works only once the box is ticked. */
export function WarningModal({
  isModalOpen,
  header,
  description,
  submitText,
  cancelText,
  clickBox,
  onSuccess,
  onCancel,
}: WarningModalProps) {
  // Lives as long as the component: hiding and showing the dialog keeps the tick.
  const [isChecked, setIsChecked] = useState(false);
  // The backdrop is a sibling drawn before the frame, not its parent. Its 0.9 opacity would
  // otherwise fade the card too, since opacity applies to a view's whole subtree.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={isModalOpen}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, own.backdrop]} />
      <Frame>
        <Card style={own.card}>
          <Band>
            <WarningModalIcon />
          </Band>
          <Body>
            <VNLabel size={20} bold colorHex="#000">
              {header}
            </VNLabel>
            <VNText small colorHex="#000" style={own.description}>
              {description}
            </VNText>
            <TickRow>
              <Pressable
                testID="warning-modal-tick"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: isChecked }}
                hitSlop={8}
                onPress={() => setIsChecked((checked) => !checked)}
              >
                {isChecked ? (
                  <FontAwesome name="check-circle" size={16} color={TICKED} />
                ) : (
                  <FontAwesome name="circle-o" size={16} color={UNTICKED} />
                )}
              </Pressable>
              <VNText small colorHex="#000" style={own.tickLabel}>
                {clickBox}
              </VNText>
            </TickRow>
          </Body>
          <WarningModalButtonBar
            leftButtonText={cancelText}
            onLeftPress={onCancel}
            rightButtonText={submitText}
            onRightPress={onSuccess}
            rightButtonDisable={!isChecked}
            rightButtonStyle={{ color: isChecked ? SUBMIT_ACTIVE : UNTICKED }}
            divideLineWidth={2}
          />
        </Card>
      </Frame>
    </Modal>
  );
}

/**
 * The label takes the rest of its row through flex, so a long text wraps beside the tick instead
 * of running out of the card.
 */
const own = StyleSheet.create({
  backdrop: { backgroundColor: MODAL_COLORS.black, opacity: 0.9 },
  card: { borderRadius: 5 },
  description: { marginTop: 10, lineHeight: 20 },
  tickLabel: { flex: 1, marginLeft: 8 },
});
