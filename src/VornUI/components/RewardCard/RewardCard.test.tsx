/*
 * Drives the reward card through its open state (earned figure, rules link, coloured strip) and
 * its closed state (join button, fold switch, tags), and checks which callback each press reaches.
 * The card factory supplies default props and fresh mocks, so a test states just what differs.
 * Name and logo fallbacks belong to the header inside the card, but are checked here through the
 * whole card. The last test swaps platform globals and must put them back for whatever runs after
 * it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { LayoutAnimation, Platform, StyleSheet, UIManager } from 'react-native';

import { AMOUNT_FONT_FAMILY } from '../../fonts/kitFonts';
import { Picture } from '../../icons/picture/Picture';
import { WalletLogo } from '../../icons/WalletLogo/WalletLogo';
import { RewardCard, type RewardCardProps } from './RewardCard';

/**
 * Styles may be nested arrays; flattening merges them with later entries winning, which is the
 * result the screen shows.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
/**
 * Names of the drawn pictures in tree order, so the comparisons below check position as well as
 * presence.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Picture).map((p) => p.props.art.name as string);

/**
 * Renders a card and returns its mocks with the view. `isOpen` is not set here, so the card's own
 * default, open, applies unless a test overrides it.
 */
function card(props: Partial<RewardCardProps> = {}) {
  const actions = {
    onMorePress: jest.fn(),
    onJoinPress: jest.fn(),
    onRulesButtonPress: jest.fn(),
    onCardPress: jest.fn(),
  };
  // `props` comes after `actions`, so a test can replace a callback too; the returned mock would
  // then no longer be the one in use.
  const view = render(
    <RewardCard
      coinCode="EOS_EOS"
      displayCode="EOS"
      name="EOS Savings"
      savingsRewardCoin="REX"
      slogan="Up to 8% a year"
      earned="12.3456"
      earnedText="earned"
      joinText="Join"
      paidInfo="Paid daily"
      readmoreText="More"
      rulesText="Rules"
      viewRulesText="View rules"
      tags={['Flexible', 'No lock-up']}
      {...actions}
      {...props}
    />,
  );
  return { ...actions, view };
}

describe('RewardCard', () => {
  test('open state: earned figures, reward coin line, rules link and the strip at the left edge', () => {
    const { onRulesButtonPress, onCardPress } = card();
    expect(screen.getByText('EOS Savings')).toBeTruthy();
    expect(flat(screen.getByText('12.3456'))).toMatchObject({
      fontSize: 26,
      color: '#3a5adb',
      fontFamily: AMOUNT_FONT_FAMILY,
      textAlign: 'right',
      textShadowRadius: 6,
      textShadowOffset: { width: 0, height: 3 },
    });
    expect(screen.getByText('REX earned')).toBeTruthy();
    expect(screen.queryByText('Join')).toBeNull();
    // The fold switch belongs to the closed state, so an open card must have none.
    expect(screen.queryByTestId('reward-fold')).toBeNull();
    expect(flat(screen.getByTestId('reward-strip'))).toMatchObject({ width: 4, height: 150, left: 0, top: 0 });
    const strip = within(screen.getByTestId('reward-strip')).UNSAFE_getByType(LinearGradient);
    expect(strip.props).toMatchObject({ colors: ['#00D3ED', '#0042F0', '#8A00EC'], locations: [0, 0.65, 1] });
    fireEvent.press(screen.getByText('Rules'));
    expect(onRulesButtonPress).toHaveBeenCalledTimes(1);
    // The paid info has no handler of its own, so the press climbs to the card; the earlier press
    // on Rules was not counted as a card press, or this would be 2.
    fireEvent.press(screen.getByText('Paid daily'));
    expect(onCardPress).toHaveBeenCalledTimes(1);
  });

  test('closed card: the fold switch unfolds and folds the tags, telling onMorePress the new state', () => {
    const spy = jest.spyOn(LayoutAnimation, 'configureNext');
    const { onMorePress, onRulesButtonPress } = card({ isOpen: false });
    expect(screen.queryByTestId('reward-tags')).toBeNull();
    // A folded block is marked by 'arrow-up-fold', an unfolded one by 'arrow-down-open'; the extra
    // 'right' further down is the arrow of the second rules link.
    expect(pictures()).toEqual(['clock', 'arrow-up-fold']);
    expect(screen.queryByTestId('reward-strip')).toBeNull();

    fireEvent.press(screen.getByText('More'));
    expect(onMorePress).toHaveBeenLastCalledWith(true);
    expect(spy).toHaveBeenLastCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    expect(screen.getByText('Flexible')).toBeTruthy();
    expect(screen.getByText('No lock-up')).toBeTruthy();
    expect(pictures()).toEqual(['clock', 'arrow-down-open', 'right']);
    fireEvent.press(screen.getByText('View rules'));
    expect(onRulesButtonPress).toHaveBeenCalledTimes(1);

    // The second press must report false, which shows that the new state is computed from the
    // current one and not sent as a constant.
    fireEvent.press(screen.getByText('More'));
    expect(onMorePress).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('reward-tags')).toBeNull();
    expect(onMorePress).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  test('defaultOpen is read when the card is made; the tags block has its rule at the top', () => {
    const { view } = card({ isOpen: false, defaultOpen: true });
    expect(flat(screen.getByTestId('reward-tags'))).toMatchObject({
      borderTopWidth: 1,
      borderTopColor: '#E3EAF1',
      flexWrap: 'wrap',
      paddingLeft: 20,
      paddingTop: 12,
    });
    // Same props apart from `defaultOpen`, which now says false. The mounted card keeps its state,
    // so the tags must still be there: the prop is a starting value and not a control.
    view.rerender(
      <RewardCard {...(view.UNSAFE_root.findByType(RewardCard).props as RewardCardProps)} defaultOpen={false} />,
    );
    expect(screen.getByTestId('reward-tags')).toBeTruthy();
  });

  test('absent tags with the block unfolded: the rule and the second rules link only', () => {
    card({ isOpen: false, defaultOpen: true, tags: undefined });
    const block = screen.getByTestId('reward-tags');
    expect(within(block).getByText('View rules')).toBeTruthy();
    // The pattern matches any text of at least one character, so a length of 1 proves that the
    // link is the sole text in the block.
    expect(within(block).queryAllByText(/./)).toHaveLength(1);
  });

  // Both presses run in each row. Enabled, the card count is 1 and not 2, so a press on Join does
  // not also count as a card press; disabled, both counts stay 0.
  test.each([
    ['enabled', false, 1, 1, 'gradient'],
    ['disabled', true, 0, 0, 'flat'],
  ])('%s: join button and card press', (_name, disabled, joins, cardPresses, look) => {
    const { onJoinPress, onCardPress } = card({ isOpen: false, disabled });
    fireEvent.press(screen.getByText('Join'));
    fireEvent.press(screen.getByText('Paid daily'));
    expect(onJoinPress).toHaveBeenCalledTimes(joins);
    expect(onCardPress).toHaveBeenCalledTimes(cardPresses);
    if (look === 'flat') {
      expect(flat(screen.getByTestId('reward-join-flat'))).toMatchObject({
        backgroundColor: '#EEF0F3',
        borderRadius: 16.5,
      });
      expect(flat(screen.getByText('Join')).color).toBe('#8F95AA');
      // A closed card has no strip, so the join button is the one place a gradient could come
      // from. That is also why the other branch can ask for exactly one.
      expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    } else {
      expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
        colors: ['#5555FF', '#8702F1'],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 0 },
      });
      expect(flat(screen.getByText('Join')).color).toBe('#fff');
    }
  });

  // Title and reward line fall back separately: the title tries name, display code, coin code; the
  // reward line tries reward coin, display code, coin code. Empty text is skipped just like
  // undefined.
  test.each([
    ['name first', { name: 'Savings', displayCode: 'EOS' }, 'Savings', 'REX earned'],
    ['empty name and display code: the coin code', { name: '', displayCode: '' }, 'EOS_EOS', 'REX earned'],
    ['empty reward coin: the display code', { savingsRewardCoin: '' }, 'EOS Savings', 'EOS earned'],
    [
      'no reward coin, no display code',
      { savingsRewardCoin: undefined, displayCode: '' },
      'EOS Savings',
      'EOS_EOS earned',
    ],
  ])('names: %s', (_name, props, title, rewardLine) => {
    card(props);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(rewardLine)).toBeTruthy();
  });

  // A missing logo address must reach WalletLogo as an empty string and not as undefined.
  test.each([
    ['a remote logo', 'https://icons.example/eos.png', 'https://icons.example/eos.png'],
    ['no remote logo', undefined, ''],
  ])('logo: %s', (_name, logoUrl, uri) => {
    card({ logoUrl });
    const logo = screen.UNSAFE_getByType(WalletLogo);
    expect(logo.props).toMatchObject({ coin: 'EOS_EOS', uri });
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 46, height: 46, marginRight: 12 });
  });

  // Pressing and rerendering after the first render must not raise the count: the switch is set
  // once for each mounted card.
  test.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s the layout-animation switch is turned on %i times when the card is made', (os, calls) => {
    // Kept by hand because the mock is put in by plain assignment, which Jest does not track; the
    // replaced `Platform.OS` is undone by `restoreAllMocks`.
    const original = UIManager.setLayoutAnimationEnabledExperimental;
    const enable = jest.fn();
    UIManager.setLayoutAnimationEnabledExperimental = enable;
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    try {
      const { view } = card({ isOpen: false });
      fireEvent.press(screen.getByText('More'));
      view.rerender(<RewardCard {...(view.UNSAFE_root.findByType(RewardCard).props as RewardCardProps)} />);
      expect(enable).toHaveBeenCalledTimes(calls);
      if (calls) expect(enable).toHaveBeenCalledWith(true);
    } finally {
      jest.restoreAllMocks();
      UIManager.setLayoutAnimationEnabledExperimental = original;
    }
  });
});
