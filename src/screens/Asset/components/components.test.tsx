/*
 * Checks pieces of the Assets page: the colour scale of the chart, the ratio bar, the cut totals,
 * the logos on the cards and a card's fold state across unmounting. The helpers are called
 * directly with plain values, while the components are rendered from small hand-made records.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoinDisc } from '../../../VornUI/icons/CoinLogos/CoinDisc';
import { coinArt } from '../../../VornUI/icons/CoinLogos/coinArt';
import { WalletLogo } from '../../../VornUI/icons/WalletLogo/WalletLogo';

import type { AssetWallet } from '../assetsData';
import { AssetRow } from './AssetList';
import { AssetRatioBar, AssetRatioChart, colorScaleFor } from './AssetRatioChart';
import { btcTotalText, fiatTotalText } from './AssetsHeader';

// The scales share their first and last colours: four entries add one before the last, and five
// add another after the first.
test.each([
  [3, ['#FFFFFF', '#00C7A3', '#1F184F']],
  [4, ['#FFFFFF', '#00C7A3', '#4800F2', '#1F184F']],
  [5, ['#FFFFFF', '#B5C5FF', '#00C7A3', '#4800F2', '#1F184F']],
])('%i chart entries use their colour scale', (count, scale) => {
  expect(colorScaleFor(count)).toEqual(scale);
});

test('thirds show as 33% each with equal segments; no entries show the faint bar and the label', () => {
  const first = render(
    <AssetRatioBar
      noAssetsLable="no assets"
      assets={[
        { label: 'A', percentage: 0.3333 },
        { label: 'B', percentage: 0.3333 },
        { label: 'C', percentage: 0.3334 },
      ]}
    />,
  );
  // Both 0.3333 and 0.3334 show as 33%, so the labels add up to 99.
  expect(screen.getAllByText(/ 33%$/)).toHaveLength(3);
  const flexes = screen.getAllByTestId('ratio-segment').map((s) => s.props.style.flex);
  // The third share is slightly larger than the others, so equal flex values show that the
  // segments do not follow the raw fractions.
  expect(new Set(flexes).size).toBe(1);
  first.unmount();
  render(<AssetRatioChart noAssetsLable="no assets" assets={[]} />);
  expect(screen.getByTestId('ratio-empty-bar')).toBeTruthy();
  expect(screen.getByText('no assets')).toBeTruthy();
});

test('totals are cut downwards, never rounded up', () => {
  // Rounding would give 1,234,568.00 here and 1.0000 in the next line.
  expect(fiatTotalText('1234567.999', '$', 'USD')).toBe('$ 1,234,567.99 USD');
  expect(btcTotalText('0.99999')).toBe('0.9999 BTC');
});

test("cards without a remote icon draw the built-in logo of the shown code: a token's, not its backend id's; dcr's", () => {
  const row = (fields: Partial<AssetWallet>): AssetWallet => ({
    id: 'x',
    coinId: 'x',
    code: 'X',
    displayName: 'X',
    logoName: 'X',
    balance: '0',
    currencyValue: '0',
    activities: [],
    decimal: 8,
    coin: 'X',
    displayCode: 'X',
    isToken: false,
    iconUrl: '',
    parent: null,
    ...fields,
  });
  render(
    <>
      <AssetRow
        row={row({ coin: 'ETH_USDT', displayCode: 'USDT', isToken: true, parent: 'ethereum' })}
        onItemPress={() => undefined}
      />
      <AssetRow row={row({ coin: 'DCR', displayCode: 'DCR' })} onItemPress={() => undefined} />
    </>,
  );
  // The width of 46 picks out the cards' own logos, and the disc found inside each one tells which
  // art it draws.
  const cardLogos = screen
    .UNSAFE_getAllByType(WalletLogo)
    .filter((logo) => StyleSheet.flatten(logo.props.style)?.width === 46)
    .map((logo) => screen.UNSAFE_getAllByType(CoinDisc).find((disc) => logo.findAllByType(CoinDisc).includes(disc)));
  expect(cardLogos.map((disc) => disc?.props.art)).toEqual([coinArt.tether, coinArt.dcr]);
});

test('a card unfolded is drawn unfolded again after the list unmounted it (scrolled far off the screen)', () => {
  // The set belongs to the test and outlives the card, which records its fold state in it.
  const unfolded = new Set<string>();
  const row: AssetWallet = {
    id: 'bitcoin',
    coinId: 'bitcoin',
    code: 'BTC',
    displayName: 'Bitcoin',
    logoName: 'BTC',
    balance: '100000000',
    currencyValue: '40000',
    activities: [],
    decimal: 8,
    coin: 'BTC',
    displayCode: 'BTC',
    isToken: false,
    iconUrl: '',
    parent: null,
  };
  const card = () => <AssetRow row={row} unfolded={unfolded} onItemPress={() => undefined} />;
  const first = render(card());
  expect(screen.queryByTestId('no-recent-record')).toBeNull();
  fireEvent.press(screen.getByTestId('asset-card-fold'));
  expect(screen.getByTestId('no-recent-record')).toBeTruthy();
  first.unmount();
  const again = render(card());
  expect(screen.getByTestId('no-recent-record')).toBeTruthy();
  // Folding has to be recorded too, or the third mount would come up unfolded.
  fireEvent.press(screen.getByTestId('asset-card-fold'));
  again.unmount();
  render(card());
  expect(screen.queryByTestId('no-recent-record')).toBeNull();
});
