/*
 * Shows a red gradient card over a dimmed screen, with a picture, a heading, a text and one
 * button. The dialog keeps no state: visibility comes in through a prop and the press goes out
 * through a callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, StyleSheet, View } from 'react-native';
import { styled } from 'styled-components/native';

import { MODAL_COLORS } from '../../colors/KitColors';
import { VNButton } from '../VNButton/VNButton';
import { VNLabel } from '../VNLabel/VNLabel';
import { VNText } from '../VNText/VNText';
import { SecretModalIcon } from './img/SecretModalIcon';

export interface SecretModalProps {
  isModalOpen: boolean;
  header: string;
  description: string;
  button?: string;
  /**
   * Pressing the button does nothing else, so an owner that ignores this call leaves the dialog
   * open.
   */
  onPress: () => void;
}

/**
 * Fills the modal and centres the card in both directions.
 */
const Frame = styled.View`
  flex: 1;
  justify-content: center;
  align-items: center;
`;

/**
 * The warning shown before the recovery phrase. Only its owner hides it, by
 * setting `isModalOpen` to false (normally from `onPress`).
 */
export function SecretModal({ isModalOpen, header, description, button, onPress }: SecretModalProps) {
  // The backdrop is a sibling of the card, not its parent, because opacity also applies to a
  // view's children: at 0.9 around the card it would make the card see-through too. It comes first
  // so that the card is painted above it.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={isModalOpen}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, own.backdrop]} />
      <Frame>
        <LinearGradient colors={['#FF416C', '#E00044']} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={own.card}>
          <SecretModalIcon />
          <VNLabel bold size={19} style={own.header}>
            {header}
          </VNLabel>
          <VNText small color="white" style={own.description}>
            {description}
          </VNText>
          <VNButton bgColor="#fff" textColor="#F83363" text={button} onPress={onPress} style={own.button} />
        </LinearGradient>
      </Frame>
    </Modal>
  );
}

const own = StyleSheet.create({
  backdrop: { backgroundColor: MODAL_COLORS.black, opacity: 0.9 },
  card: { width: '90%', borderRadius: 5, alignItems: 'center', padding: 24 },
  header: { marginTop: 16, textAlign: 'center' },
  description: { marginTop: 12, textAlign: 'center', lineHeight: 21 },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
