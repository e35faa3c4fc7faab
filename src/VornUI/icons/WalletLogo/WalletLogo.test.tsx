/*
 * Checks the coin-code table and the logo component that reads it. The table tests compare codes,
 * picture names and drawn art with one another. The component tests render a logo and look at
 * which element came out, a remote Image or a CoinDisc, and at the art or style it received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CoinDisc } from '../CoinLogos/CoinDisc';
import { coinArt, defaultCoinArt } from '../CoinLogos/coinArt';
import { CoinLogos } from '../CoinLogos/CoinLogos';
import { WalletLogo } from './WalletLogo';

/**
 * Throws unless exactly one CoinDisc is in the tree, so a remote Image still showing fails here
 * too.
 */
const drawnArt = () => screen.UNSAFE_getByType(CoinDisc).props.art;

describe('coin logo table', () => {
  test('45 codes, 37 pictures, each picture drawn', () => {
    expect(Object.keys(CoinLogos)).toHaveLength(45);
    expect(new Set(Object.values(CoinLogos)).size).toBe(37);
    // Both sides are sorted, so only membership counts: a picture name without art fails, and so
    // does art that no code uses.
    expect(Object.keys(coinArt).sort()).toEqual([...new Set(Object.values(CoinLogos))].sort());
  });

  test.each([
    ['TRON', 'TRX'],
    ['TTRON', 'TRX'],
    ['USDT', 'Tether'],
    ['EOS_EOS', 'EOS'],
    ['TEOS_EOS', 'EOS'],
    ['TETH', 'ETH'],
    ['TXRP', 'XRP'],
    ['TXZC', 'XZC'],
  ])('%s shares the picture of %s', (a, b) => {
    expect(CoinLogos[a]).toBe(CoinLogos[b]);
  });

  test('the test-network bitcoin has a picture of its own', () => {
    expect(CoinLogos.XTN).not.toBe(CoinLogos.BTC);
  });
});

describe('WalletLogo', () => {
  test('a remote address wins over the coin code and gets the caller style', () => {
    render(<WalletLogo coin="BTC" uri="https://icons.example/token.png" style={{ width: 46, height: 46 }} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://icons.example/token.png' });
    expect(StyleSheet.flatten(image.props.style)).toEqual({ width: 46, height: 46 });
    expect(screen.UNSAFE_queryByType(CoinDisc)).toBeNull();
  });

  test('a remote picture that fails to load gives way to the neutral coin', () => {
    render(<WalletLogo coin="BTC" uri="https://icons.example/broken.png" style={{ width: 20, height: 20 }} />);
    // Calls the Image's onError by hand; the handler stores the address, and the next render takes
    // the CoinDisc branch without looking at the coin code.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: '404' } });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(drawnArt()).toBe(defaultCoinArt);
  });

  test('a new address is tried again after a failed one', () => {
    const view = render(<WalletLogo uri="https://icons.example/a.png" />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: {} });
    // A rerender keeps the component's state, so a.png is still held as failed; b.png differs from
    // it and gets an Image again.
    view.rerender(<WalletLogo uri="https://icons.example/b.png" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://icons.example/b.png' });
  });

  test.each([
    ['TRON', 'trx'],
    ['TRX', 'trx'],
    ['USDT', 'tether'],
    ['Tether', 'tether'],
    ['BTC', 'btc'],
    ['DCR', 'dcr'],
  ] as const)('coin %s draws its picture', (coin, picture) => {
    render(<WalletLogo coin={coin} uri="" />);
    expect(drawnArt()).toBe(coinArt[picture]);
  });

  // Codes match by exact case and own keys only: "btc" misses where "BTC" hits, and "constructor"
  // must not reach Object.prototype.
  test.each(['btc', 'dcr', 'BCHSV', '', 'constructor'])('coin "%s" draws the neutral coin', (coin) => {
    render(<WalletLogo coin={coin} />);
    expect(drawnArt()).toBe(defaultCoinArt);
  });

  test('a local picture takes the caller style, size included', () => {
    render(<WalletLogo coin="ETH" style={{ width: 38, height: 39, borderRadius: 19 }} testID="logo" />);
    expect(StyleSheet.flatten(screen.getByTestId('logo').props.style)).toMatchObject({
      width: 38,
      height: 39,
      borderRadius: 19,
    });
    expect(screen.getByLabelText('ETH')).toBeTruthy();
  });
});
