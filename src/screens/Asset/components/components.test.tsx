import { render, screen } from '@testing-library/react-native';

import { AssetRatioBar, AssetRatioChart, colorScaleFor } from './AssetRatioChart';
import { btcTotalText, fiatTotalText } from './AssetsHeader';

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
  expect(screen.getAllByText(/ 33%$/)).toHaveLength(3);
  const flexes = screen.getAllByTestId('ratio-segment').map((s) => s.props.style.flex);
  expect(new Set(flexes).size).toBe(1);
  first.unmount();
  render(<AssetRatioChart noAssetsLable="no assets" assets={[]} />);
  expect(screen.getByTestId('ratio-empty-bar')).toBeTruthy();
  expect(screen.getByText('no assets')).toBeTruthy();
});

test('totals are cut downwards, never rounded up', () => {
  expect(fiatTotalText('1234567.999', '$', 'USD')).toBe('$ 1,234,567.99 USD');
  expect(btcTotalText('0.99999')).toBe('0.9999 BTC');
});
