import { memo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { styled } from 'styled-components/native';

import { MaterialCommunityIcons } from '../../icons/fontSets';
import { WalletLogo } from '../../icons/WalletLogo/WalletLogo';
import { VNShadow } from '../VNShadow/VNShadow';
import type { QRErrorCorrectionLevel } from './qrMatrix';
import { cachedQrMatrix } from './qrMatrixCache';

export type { QRErrorCorrectionLevel } from './qrMatrix';

export interface VNQRCodeProps {
  /** The text to encode. */
  code: string;
  /** Side of the white square. */
  size?: number;
  /** The square's side minus the code's side. */
  spaceWidth?: number;
  /** A coin code (drawn as that coin's logo) or an image source, in the middle of the code. */
  logo?: string | ImageSourcePropType;
  /** Diameter of the white circle that holds the logo. */
  logoSize?: number;
  /** The circle's diameter minus the logo's diameter. */
  logoSpaceWidth?: number;
  /** Error-correction level of the code. */
  ecl?: QRErrorCorrectionLevel;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const Square = styled(VNShadow)<{ $size: number }>`
  width: ${(p) => p.$size}px;
  aspect-ratio: 1;
  background-color: #fff;
  justify-content: center;
  align-items: center;
`;

const LogoOverlay = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  justify-content: center;
  align-items: center;
`;

const LogoCircle = styled.View<{ $size: number }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  background-color: #fff;
  justify-content: center;
  align-items: center;
  overflow: hidden;
`;

function Logo({
  logo,
  logoSize,
  logoSpaceWidth,
}: {
  logo: string | ImageSourcePropType;
  logoSize: number;
  logoSpaceWidth: number;
}) {
  const inner = Math.max(0, logoSize - logoSpaceWidth);
  const innerStyle = { width: inner, height: inner, borderRadius: inner / 2 };
  return (
    <LogoOverlay pointerEvents="none">
      <LogoCircle $size={logoSize} style={{ borderRadius: logoSize / 2 }}>
        {typeof logo === 'string' ? (
          <WalletLogo coin={logo} style={innerStyle} />
        ) : (
          <Image source={logo} style={innerStyle} />
        )}
      </LogoCircle>
    </LogoOverlay>
  );
}

/**
 * One QR code, black on white, in a shadowed white square: the module matrix
 * drawn as one path. A text the code cannot hold (empty, or too long for the
 * level) draws a grey mark instead.
 */
export const VNQRCode = memo(function VNQRCode({
  code,
  size = 200,
  spaceWidth = 20,
  logo,
  logoSize = 40,
  logoSpaceWidth = 5,
  ecl = 'L',
  style,
  testID,
}: VNQRCodeProps) {
  const side = Math.max(0, size - spaceWidth);
  // A code not given (say, an address not loaded yet) draws the mark, never a sample.
  const matrix = typeof code === 'string' && code !== '' ? cachedQrMatrix(code, ecl) : null;
  return (
    <Square $size={size} style={style} testID={testID}>
      {matrix ? (
        <Svg width={side} height={side} viewBox={`0 0 ${matrix.size} ${matrix.size}`} testID="vn-qr-matrix">
          <Path d={matrix.path} fill="#000" />
        </Svg>
      ) : (
        <View style={[StyleSheet.absoluteFill, own.center]} testID="vn-qr-unavailable">
          <MaterialCommunityIcons name="qrcode-remove" size={Math.max(16, side * 0.3)} color="#BDC5DC" />
        </View>
      )}
      {logo !== undefined && logo !== null && logo !== '' && matrix ? (
        <Logo logo={logo} logoSize={logoSize} logoSpaceWidth={logoSpaceWidth} />
      ) : null}
    </Square>
  );
});

const own = StyleSheet.create({ center: { justifyContent: 'center', alignItems: 'center' } });
