/*
 * Renders VNQRCode and checks what reaches the SVG path, the surrounding square and the logo.
 * Expected paths come from `qrMatrix` itself, so these tests cover sizing and wiring, while the
 * correctness of the encoding is tested next to the encoder. The last tests cover texts that give
 * no matrix, where a mark replaces the code.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CoinDisc } from '../../icons/CoinLogos/CoinDisc';
import { coinArt } from '../../icons/CoinLogos/coinArt';
import { qrMatrix } from './qrMatrix';
import { VNQRCode } from './VNQRCode';

// The icon fonts count as loaded, so glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const svg = () => screen.UNSAFE_getByType(Svg);
/**
 * The path data of the single Path on screen; the query throws if there are none or several.
 */
const drawn = () => screen.UNSAFE_getByType(Path).props.d as string;
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('VNQRCode', () => {
  test('defaults: a 180-unit code in a 200-unit white square at level L', () => {
    const code = 'bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
    render(<VNQRCode code={code} testID="sq" />);
    const matrix = qrMatrix(code, 'L');
    // The side is 200 - 20 = 180 units, while the view box counts modules, so the path scales to
    // fit.
    expect(svg().props).toMatchObject({ width: 180, height: 180, viewBox: `0 0 ${matrix.size} ${matrix.size}` });
    expect(drawn()).toBe(matrix.path);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#000');
    expect(flat(screen.getByTestId('sq').props.style)).toMatchObject({
      width: 200,
      aspectRatio: 1,
      backgroundColor: '#fff',
      shadowColor: '#6e93e9',
    });
  });

  // The code's side is `size` minus `spaceWidth`, clamped at zero: 100 - 150 would be -50 and
  // gives 0. The white square keeps its full `size` either way.
  test.each([
    [180, 10, 170],
    [100, 150, 0],
  ])('size %i with spaceWidth %i draws a code of side %i', (size, spaceWidth, side) => {
    render(<VNQRCode code="abc" size={size} spaceWidth={spaceWidth} ecl="H" testID="sq" />);
    expect(svg().props).toMatchObject({ width: side, height: side });
    expect(drawn()).toBe(qrMatrix('abc', 'H').path);
    expect(flat(screen.getByTestId('sq').props.style).width).toBe(size);
  });

  test('the caller style comes last', () => {
    render(<VNQRCode code="abc" style={{ width: 240, marginTop: 8 }} testID="sq" />);
    expect(flat(screen.getByTestId('sq').props.style)).toMatchObject({ width: 240, marginTop: 8 });
  });

  test('a coin-code logo draws that coin, 35 across, in a white circle of 40', () => {
    render(<VNQRCode code="abc" logo="BTC" />);
    const disc = screen.UNSAFE_getByType(CoinDisc);
    expect(disc.props.art).toBe(coinArt.btc);
    // The logo's diameter is 40 - 5 = 35, and half of it, 17.5, makes it round.
    expect(flat(disc.props.style)).toMatchObject({ width: 35, height: 35, borderRadius: 17.5 });
    let circle = disc.parent!;
    // Climbs past component wrappers to the host view that draws the white circle.
    while (typeof circle.type !== 'string') circle = circle.parent!;
    expect(flat(circle.props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#fff',
    });
  });

  test('an image logo is drawn as an image', () => {
    render(<VNQRCode code="abc" logo={{ uri: 'https://icons.example/x.png' }} logoSize={50} logoSpaceWidth={10} />);
    // 50 - 10 leaves 40 for the image.
    expect(flat(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 40, height: 40 });
  });

  test('no logo unless one is given', () => {
    render(<VNQRCode code="abc" />);
    expect(screen.UNSAFE_queryByType(CoinDisc)).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // The empty text is caught before encoding. The 4000 characters fail in the encoder, as level H
  // holds at most 1273 bytes. Both leave the matrix null, which also suppresses the logo, so no
  // coin sits on the mark.
  test.each([
    ['an empty text', ''],
    ['a text too long for any code', 'x'.repeat(4000)],
  ])('%s draws the grey mark instead of crashing', (_name, code) => {
    render(<VNQRCode code={code} ecl="H" logo="BTC" />);
    expect(screen.getByTestId('vn-qr-unavailable')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(CoinDisc)).toBeNull();
  });

  // The cast imitates a caller whose text has not arrived at run time; the component checks the
  // type before it encodes.
  test('a missing code draws the mark and no code', () => {
    render(<VNQRCode code={undefined as unknown as string} />);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    expect(screen.getByTestId('vn-qr-unavailable')).toBeTruthy();
  });

  // The matrix is derived from `code` on render, so an earlier failure leaves no state that could
  // keep the mark up.
  test('the mark goes away when a good text follows', () => {
    const view = render(<VNQRCode code="" />);
    expect(screen.getByTestId('vn-qr-unavailable')).toBeTruthy();
    view.rerender(<VNQRCode code="good" />);
    expect(screen.queryByTestId('vn-qr-unavailable')).toBeNull();
  });
});
