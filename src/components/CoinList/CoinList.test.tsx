/*
 * Renders CoinList with small fixtures and checks folding, ticks, press reports and separators
 * from the outside. Ethereum carries two tokens and bitcoin has none, so one list covers both the
 * foldable group and the plain row. Presses go through test ids, and the results are read from the
 * callback arguments and from the props of the drawn icons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '../../VornUI';
import { ParentLogo } from '../../VornUI/components/AssetCard/AssetCardParts';
import { CoinList, type CoinListItem } from './CoinList';

// Makes every font count as loaded, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The two tokens differ in hidden, so their ticks must come out opposite: USDT ticked, DAI not.
 */
const usdt = { id: 'USDT', code: 'USDT', name: 'Tether', parent: 'ethereum', hidden: false, iconUrl: '' };
const dai = { id: 'DAI', code: 'DAI', name: 'Dai', parent: 'ethereum', hidden: true, iconUrl: '' };
const eth: CoinListItem = { coin: 'ETH', name: 'Ethereum', coinId: 'ethereum', selected: false, tokens: [usdt, dai] };
const btc: CoinListItem = {
  coin: 'BTC',
  name: 'BitCoin',
  coinId: 'bitcoin',
  selected: true,
  hidden: false,
  tokens: [],
};

/**
 * Reads the checked prop of each circle mark in tree order, which is the order of the rows on
 * screen.
 */
const ticks = () => screen.UNSAFE_getAllByType(Icon.CircleCheck).map((el) => el.props.checked);

describe('CoinList', () => {
  test('in adding mode a coin with tokens folds out into a tree of token rows', () => {
    const onTokenPress = jest.fn();
    render(
      <CoinList
        coins={[eth, btc]}
        isAddingCoin
        onRowPress={jest.fn()}
        onTokenRowPress={(t) => () => onTokenPress(t.id)}
      />,
    );
    // Only ETH gets a fold button, since BTC has an empty token list. The tokens start folded
    // away.
    expect(screen.getAllByTestId('coin-fold')).toHaveLength(1);
    expect(screen.queryByText('USDT')).toBeNull();
    fireEvent.press(screen.getByTestId('coin-fold'));
    expect(screen.getByText('USDT')).toBeTruthy();
    expect(screen.getByText('DAI')).toBeTruthy();
    // The first token's line runs on to the next; the last ends in a corner.
    expect(screen.getAllByTestId('tree-through-line')).toHaveLength(1);
    // selected = not hidden; the chain's small logo only on token rows.
    expect(ticks()).toEqual([false, true, false, true]);
    // Both logos come from the tokens' parent id 'ethereum', looked up as the code ETH. The two
    // coin rows have no parent and draw none.
    expect(screen.UNSAFE_getAllByType(ParentLogo).map((el) => el.props.coin)).toEqual(['ETH', 'ETH']);
    // The unfolded rows are ETH, USDT, DAI, BTC, so index 2 is DAI.
    fireEvent.press(screen.getAllByTestId('coin-row-text')[2]);
    expect(onTokenPress).toHaveBeenCalledWith('DAI');
    fireEvent.press(screen.getByTestId('coin-fold'));
    expect(screen.queryByText('USDT')).toBeNull();
  });

  // The same coin with tokens is used here, but isAddingCoin defaults to false, and that alone
  // keeps it from folding.
  test('outside adding mode a coin with tokens is a plain row', () => {
    render(<CoinList coins={[eth]} onRowPress={jest.fn()} />);
    expect(screen.queryByTestId('coin-fold')).toBeNull();
    expect(screen.queryByText('USDT')).toBeNull();
  });

  test('a checkCircle press ticks the row and reports it; the caller redrawing unticked wins', () => {
    const onRowPress = jest.fn();
    const { rerender } = render(<CoinList coins={[{ ...eth, tokens: [] }]} onRowPress={onRowPress} />);
    fireEvent.press(screen.getByTestId('coin-row-text'));
    expect(ticks()).toEqual([true]);
    expect(onRowPress).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'ETH', name: 'Ethereum', coinId: 'ethereum', selected: true }),
    );
    // The item is still unselected, and the rerender hands the row a new props object, which
    // resets its own tick from true to false.
    rerender(<CoinList coins={[{ ...eth, tokens: [] }]} onRowPress={onRowPress} />);
    expect(ticks()).toEqual([false]);
  });

  // BTC starts selected. A tick mark flips that to false before reporting, while the chevron
  // reports the row's values as they were given.
  test.each([
    ['check', true],
    ['chevronRight', false],
  ] as const)('with "%s" a press on the mark reports the row (selected flips: %s)', (type, flips) => {
    const onRowPress = jest.fn();
    render(<CoinList coins={[btc]} rowRightIconType={type} onRowPress={onRowPress} />);
    fireEvent.press(screen.getByTestId('coin-row-mark'));
    const reported = onRowPress.mock.calls[0][0];
    expect(reported).toMatchObject({ code: 'BTC', coinId: 'bitcoin', hidden: false, selected: flips ? false : true });
    // The handler and the mark type are taken out of the report; the entry's other fields pass
    // through.
    expect(reported).not.toHaveProperty('onRowPress');
    expect(reported).not.toHaveProperty('rowRightIconType');
    // After the press the row is no longer selected, and the plain check is drawn only for a
    // selected row.
    if (type === 'check') expect(screen.queryByTestId('coin-row-check')).toBeNull();
  });

  // Two rows give one line between them and one as the footer; an empty list has neither.
  test.each([
    [[btc, { ...btc, coin: 'LTC' }], 2],
    [[], 0],
  ])('lines between rows and after the last, none for an empty list', (coins, lines) => {
    render(<CoinList coins={coins} onRowPress={jest.fn()} />);
    expect(screen.queryAllByTestId('coin-list-separator')).toHaveLength(lines);
  });
});
