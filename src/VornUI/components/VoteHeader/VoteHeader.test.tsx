/*
 * Renders the vote header with different props and checks its background layer, logo, three texts
 * and container style. Pictures are found by component type, and parts that carry a test ID or a
 * text are found by those. Styles are flattened first, so a value set by the component and one set
 * by the caller are compared as the single value that wins.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AMOUNT_FONT_FAMILY } from '../../fonts/kitFonts';
import { Picture } from '../../icons/picture/Picture';
import { WalletLogo } from '../../icons/WalletLogo/WalletLogo';
import { VoteHeader } from './VoteHeader';

/**
 * `flatten` gives undefined for a missing style; the empty object lets a comparison fail on the
 * absent key instead.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

describe('VoteHeader', () => {
  test('without addresses: the default vote picture fills the header and the EOS logo stands in the circle', () => {
    render(<VoteHeader name="Block producer" />);
    const background = screen.getByTestId('vote-header-background');
    expect(flat(background)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    // The search stays inside the background layer, so a picture drawn elsewhere in the header
    // cannot match; `UNSAFE_getByType` also throws unless exactly one is found.
    const picture = within(background).UNSAFE_getByType(Picture);
    expect(picture.props).toMatchObject({ resizeMode: 'stretch' });
    expect(picture.props.art.name).toBe('default-vote-header');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(screen.UNSAFE_getByType(WalletLogo).props).toMatchObject({ coin: 'EOS', uri: '' });
  });

  test('a remote background is drawn stretched', () => {
    const uri = 'https://vote.example/bg.png';
    render(<VoteHeader backgroundImageUrl={uri} />);
    const image = within(screen.getByTestId('vote-header-background')).UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: { uri }, resizeMode: 'stretch' });
  });

  test.each([
    [
      'a logo address with a coin: the remote picture',
      { logoUrl: 'https://vote.example/logo.png', coin: 'BTC' },
      'BTC',
      'https://vote.example/logo.png',
    ],
    ['another coin without a logo address', { coin: 'ETH' }, 'ETH', ''],
  ])('%s', (_name, props, coin, uri) => {
    render(<VoteHeader {...props} />);
    const logo = screen.UNSAFE_getByType(WalletLogo);
    expect(logo.props).toMatchObject({ coin, uri });
    // The header may draw several images, so one with the logo's address is enough. The row
    // without an address expects `uri` to be '' and has no remote image to look for.
    if (uri)
      expect(
        within(screen.getByTestId('vote-header'))
          .UNSAFE_getAllByType(Image)
          .some((i) => i.props.source?.uri === uri),
      ).toBe(true);
  });

  test('name and contact are cut to one line; the description wraps', () => {
    // The prefixes N, C and D keep the three long texts distinct, so each exact text lookup finds
    // a single element.
    const long = 'x'.repeat(200);
    render(<VoteHeader name={`N${long}`} contact={`C${long}`} desc={`D${long}`} />);
    expect(screen.getByText(`N${long}`).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText(`C${long}`).props).toMatchObject({ numberOfLines: 1 });
    expect(screen.getByText(`D${long}`).props.numberOfLines).toBeUndefined();
    expect(flat(screen.getByText(`N${long}`))).toMatchObject({
      color: 'white',
      fontWeight: '800',
      fontSize: 28,
      fontFamily: AMOUNT_FONT_FAMILY,
      marginLeft: 12,
      marginBottom: -10,
    });
    expect(flat(screen.getByText(`C${long}`))).toMatchObject({
      marginTop: 16,
      fontSize: 20,
      lineHeight: 24,
      fontFamily: AMOUNT_FONT_FAMILY,
    });
    expect(flat(screen.getByText(`D${long}`))).toMatchObject({ marginTop: 4, fontSize: 13, lineHeight: 18 });
  });

  test('the caller style comes last', () => {
    render(<VoteHeader style={{ paddingTop: 80 }} />);
    // The `padding` shorthand becomes four separate keys, so the caller's `paddingTop` of 80
    // replaces 64 alone while 36 at the bottom and 16 at the left remain.
    expect(flat(screen.getByTestId('vote-header'))).toMatchObject({
      paddingTop: 80,
      paddingBottom: 36,
      paddingLeft: 16,
      backgroundColor: 'transparent',
    });
  });
});
