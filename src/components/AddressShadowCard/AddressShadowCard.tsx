/*
 * Lays out two string props inside VNShadowContainer, with no state and no formatting, so the
 * address appears exactly as it was passed.
 */
import { StyleSheet } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { VNShadowContainer } from '../VNShadowContainer/VNShadowContainer';

export interface AddressShadowCardProps {
  address: string;
  description: string;
}

/** A white shadowed card: a bold description over the address. */
export function AddressShadowCard({ address, description }: AddressShadowCardProps) {
  return (
    <VNShadowContainer testID="address-shadow-card" style={styles.card}>
      <VNText bold color="dark">
        {description}
      </VNText>
      <VNText color="grayLight" style={styles.address}>
        {address}
      </VNText>
    </VNShadowContainer>
  );
}

/**
 * No background or shadow is set here; both are left to VNShadowContainer.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 3, padding: 16 },
  address: { fontSize: 14, marginTop: 8 },
});

export default AddressShadowCard;
