import { memo, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { styled } from 'styled-components/native';

import { MaterialCommunityIcons } from '../../icons/fontSets';
import { WalletLogo } from '../../icons/WalletLogo/WalletLogo';
import { VNShadow } from '../VNShadow/VNShadow';

export type QRErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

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
 * One QR code, black on white, in a shadowed white square. A text the code
 * cannot hold (empty, or too long for the level) draws a grey mark instead.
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
  // The renderer draws a sample text of its own for a missing value: a code
  // not given (say, an address not loaded yet) must never scan as something.
  const value = typeof code === 'string' ? code : '';
  const key = `${ecl}:${side}:${value}`;
  // The renderer reports a failure while it draws; the mark follows after.
  const failedKey = useRef<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const nowFailed = failedKey.current === key;
    if (nowFailed !== failed) setFailed(nowFailed);
  }, [key, failed]);
  return (
    <Square $size={size} style={style} testID={testID}>
      <QRCode
        value={value}
        size={side}
        ecl={ecl}
        color="#000"
        backgroundColor="#fff"
        onError={() => {
          failedKey.current = key;
        }}
      />
      {failed ? (
        <View style={[StyleSheet.absoluteFill, own.center]} testID="vn-qr-unavailable">
          <MaterialCommunityIcons name="qrcode-remove" size={Math.max(16, side * 0.3)} color="#BDC5DC" />
        </View>
      ) : null}
      {logo !== undefined && logo !== null && logo !== '' && !failed ? (
        <Logo logo={logo} logoSize={logoSize} logoSpaceWidth={logoSpaceWidth} />
      ) : null}
    </Square>
  );
});

const own = StyleSheet.create({ center: { justifyContent: 'center', alignItems: 'center' } });
