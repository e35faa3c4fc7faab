/*
 * Renders the logo for its three wallet types and reads preserveAspectRatio from the Svg element
 * to see how resizeMode was translated. A last case covers a type outside the union.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { AssetWalletLogo, type AssetWalletType } from './AssetWalletLogo';

describe('AssetWalletLogo', () => {
  // Without a resizeMode the first row must fall back to the "contain" value.
  test.each([
    ['CLOUD', undefined, 'xMidYMid meet'],
    ['HD', { resizeMode: 'cover' as const }, 'xMidYMid slice'],
    ['WATCH_ONLY', { resizeMode: 'stretch' as const }, 'none'],
  ])('%s draws its picture, resize mode %s', (type, style, aspect) => {
    render(<AssetWalletLogo type={type as AssetWalletType} style={[{ width: 30, height: 30 }, style]} />);
    expect(screen.getByLabelText(type)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Svg).props.preserveAspectRatio).toBe(aspect);
  });

  test('another type draws nothing', () => {
    // The cast gets a type past the compiler that only runtime data could bring.
    const { toJSON } = render(<AssetWalletLogo type={'EXCHANGE' as AssetWalletType} />);
    expect(toJSON()).toBeNull();
  });
});
