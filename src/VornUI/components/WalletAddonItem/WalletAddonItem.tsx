import type { ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { css, styled } from 'styled-components/native';

import { VNShadow } from '../VNShadow/VNShadow';
import { VNText } from '../VNText/VNText';

export interface WalletAddonItemProps extends Omit<TouchableOpacityProps, 'style'> {
  renderIcon: () => ReactNode;
  title?: string;
  subTitle?: string;
  style?: StyleProp<ViewStyle>;
}

const Touchable = styled.TouchableOpacity`
  margin-top: 20px;
`;

// The card keeps VNShadow's blur and opacity with its own colour and offset;
// the web draws the same through box-shadow.
const Card = styled(VNShadow)`
  flex-direction: row;
  background-color: #fff;
  ${
    Platform.OS === 'web'
      ? css`
          box-shadow: 1px 1px 5px rgba(229, 231, 245, 0.5);
        `
      : css`
          shadow-color: #e5e7f5;
          shadow-offset: 1px 1px;
        `
  }
`;

const Texts = styled.View`
  flex: 1;
  flex-wrap: wrap;
  margin-left: 12px;
`;

/** A white shadowed card with an icon, a title and a sub-title, for a menu of add-ons. */
export function WalletAddonItem({ renderIcon, title, subTitle, style, ...rest }: WalletAddonItemProps) {
  return (
    <Touchable style={style} {...rest}>
      <Card style={own.card}>
        {renderIcon()}
        <Texts>
          <VNText superBold color="dark" style={own.title}>
            {title}
          </VNText>
          <VNText>{subTitle}</VNText>
        </Texts>
      </Card>
    </Touchable>
  );
}

const own = StyleSheet.create({
  card: { padding: 16, borderRadius: 3 },
  title: { marginBottom: 5 },
});
