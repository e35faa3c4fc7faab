import type { ReactNode } from 'react';
import { Platform, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { css, styled } from 'styled-components/native';

export interface VNShadowProps extends ViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// The web draws the same shadow through box-shadow (the shadow* properties are
// a phone-only notion there).
const shadow =
  Platform.OS === 'web'
    ? css`
        box-shadow: 5px 5px 5px rgba(110, 147, 233, 0.5);
      `
    : css`
        shadow-color: #6e93e9;
        shadow-opacity: 0.5;
        shadow-radius: 5px;
        shadow-offset: 5px 5px;
        ${Platform.OS === 'android' ? 'elevation: 15;' : ''}
      `;

const StyledShadow = styled.View`
  ${shadow}
`;

/** A box with the kit's blue shadow. */
export function VNShadow(props: VNShadowProps) {
  return <StyledShadow {...props} />;
}
