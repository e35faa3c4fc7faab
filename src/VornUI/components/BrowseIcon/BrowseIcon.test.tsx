/*
 * Tells the gallery's drawings apart by the art prop that reaches each Picture, in render order,
 * so swapping two rows fails the test even though the row count stays at four.
 */
import { render, screen } from '@testing-library/react-native';

import { Picture } from '../../icons/picture/Picture';
import { tabPictures } from '../../icons/TabIcons/TabIcons';
import { BrowseIcon, Row } from './BrowseIcon';

test('four rows: the browse tab plain and focused, then the wallet and exchange-wallet pictures', () => {
  render(<BrowseIcon />);
  expect(screen.UNSAFE_getAllByType(Row)).toHaveLength(4);
  expect(screen.UNSAFE_getAllByType(Picture).map((p) => p.props.art)).toEqual([
    tabPictures.BrowseTab.plain,
    tabPictures.BrowseTab.active,
    expect.objectContaining({ name: 'wallet' }),
    expect.objectContaining({ name: 'exchange' }),
  ]);
});
