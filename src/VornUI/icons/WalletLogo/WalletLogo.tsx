import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { CoinDisc } from '../CoinLogos/CoinDisc';
import { coinArt, defaultCoinArt } from '../CoinLogos/coinArt';
import { coinPictureOf } from '../CoinLogos/CoinLogos';

export interface WalletLogoProps {
  /** A coin code, looked up in the coin-logo table. */
  coin?: string;
  /** Address of a remote logo picture; wins over `coin`. */
  uri?: string;
  /** Laid on the picture, size included. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A coin's or token's logo: the remote picture when an address is given (the
 * neutral coin picture if it fails to load), else the kit's picture of the
 * coin code, else the neutral coin picture.
 */
export function WalletLogo({ coin = '', uri = '', style, testID }: WalletLogoProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri.length > 0) {
    if (failedUri !== uri) {
      return <Image source={{ uri }} style={style} testID={testID} onError={() => setFailedUri(uri)} />;
    }
    return <CoinDisc art={defaultCoinArt} style={style as never} testID={testID} />;
  }
  const picture = coinPictureOf(coin);
  return <CoinDisc art={picture ? coinArt[picture] : defaultCoinArt} style={style as never} testID={testID} />;
}
