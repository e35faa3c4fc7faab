/*
 * Renders the active and inactive account cards and checks their texts, styles, gradient and
 * button behaviour. Two factories supply complete default props, and each case overrides only what
 * it is about. Styles are read back from the rendered elements through the flattening helpers, and
 * presses are fired on the texts a user would see. Both cards share the rule that an absent or
 * empty button list means the card's defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AMOUNT_FONT_FAMILY } from '../../fonts/kitFonts';
import { ActiveAccountCard } from './ActiveAccountCard';
import { GradientPreset, type AccountCardButton } from './AccountCardParts';
import { InactiveAccountCard } from './InactiveAccountCard';

/**
 * Merges a style array into one object in which later entries win, so a case can check a field
 * without knowing which layer set it. The fallback to an empty object lets an unstyled element
 * fail on the comparison instead of on a property read.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
/**
 * getByText throws unless exactly one element matches, so this also asserts that the text is
 * present once.
 */
const colourOf = (text: string) => flat(screen.getByText(text)).color;

/**
 * The spread comes last so that a case's props win over these defaults.
 */
const active = (props: Partial<Parameters<typeof ActiveAccountCard>[0]> = {}) => (
  <ActiveAccountCard
    coinCode="BTC"
    coinBalance="0.5"
    currencySymbol="$"
    currencyBalance="100"
    title="Savings"
    colors={GradientPreset.blue}
    {...props}
  />
);

/**
 * The handlers are fresh mocks on every call; a case that counts calls passes its own.
 */
const inactive = (props: Partial<Parameters<typeof InactiveAccountCard>[0]> = {}) => (
  <InactiveAccountCard
    title="Savings"
    slogan="Earn while you hold"
    colors={GradientPreset.purple}
    onEnter={jest.fn()}
    onViewRule={jest.fn()}
    onOpen={jest.fn()}
    {...props}
  />
);

describe('account cards', () => {
  test('the balance lines join their two texts with exactly one blank', () => {
    render(active());
    // A string query matches the full text of one element, so amount and code must be joined in a
    // single Text: "0.5" and "BTC" give "0.5 BTC".
    expect(screen.getByText('0.5 BTC')).toBeTruthy();
    expect(screen.getByText('$ 100')).toBeTruthy();
    expect(flat(screen.getByText('0.5 BTC'))).toMatchObject({
      color: 'white',
      fontSize: 32,
      fontFamily: AMOUNT_FONT_FAMILY,
      marginBottom: 4,
    });
    expect(flat(screen.getByText('$ 100'))).toMatchObject({ color: 'rgba(255, 255, 255, 0.6)', fontSize: 24 });
    // The gradient draws no text to query by, so it is found by component type and its colors prop
    // is compared with the blue preset.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#6E93E9', '#014AF3']);
  });

  // The expected top of 3 is the iOS branch of RewardText; other platforms get -3, so this row
  // depends on the tests running as iOS.
  test.each([
    ['empty reward: the title alone', '', null],
    ['a reward beside the title in the amount font', '+12%', { fontFamily: AMOUNT_FONT_FAMILY, fontSize: 24, top: 3 }],
  ])('%s', (_name, reward, look) => {
    const { toJSON } = render(active({ reward }));
    expect(screen.getByText('Savings')).toBeTruthy();
    // The tree is serialised and its Text nodes counted, because an empty reward element would
    // have no text to search for. A reward that was still drawn would make six.
    if (look === null) {
      // Only the title, the two balance lines and two buttons are texts.
      expect(JSON.stringify(toJSON()).match(/"type":"Text"/g)).toHaveLength(5);
    } else {
      expect(flat(screen.getByText(reward))).toMatchObject(look);
    }
  });

  // Each row holds a function, so the element and its mocks are created inside the test that
  // renders it. The empty-list row covers the length check in cardButtons, which a plain undefined
  // check would miss.
  test.each<[string, () => ReactElement, readonly string[]]>([
    ['active defaults', () => active(), ['Send', 'Receive']],
    ['inactive defaults', () => inactive(), ['View Rule', 'Open Now']],
    ['active, an empty list keeps the defaults', () => active({ buttons: [] }), ['Send', 'Receive']],
    ['active, own list', () => active({ buttons: [{ title: 'Top up', canPress: true }] }), ['Top up']],
    [
      'inactive, own list',
      () =>
        inactive({
          buttons: [
            { title: 'A', canPress: true },
            { title: 'B', canPress: true },
            { title: 'C', canPress: true },
          ],
        }),
      ['A', 'B', 'C'],
    ],
  ])('%s', (_name, make, titles) => {
    render(make());
    // Walks the titles of all rows, so a default left beside an own list fails as well as a
    // missing title. A new title in the table must be added here too, or it goes unchecked for
    // absence.
    for (const t of ['Send', 'Receive', 'View Rule', 'Open Now', 'Top up', 'A', 'B', 'C']) {
      expect(screen.queryByText(t) !== null).toBe(titles.includes(t));
    }
    for (const t of titles) expect(colourOf(t)).toBe('#fff');
  });

  test('default buttons call their actions; an own list replaces them whole', () => {
    const send = jest.fn();
    const receive = jest.fn();
    const enter = jest.fn();
    const view = render(active({ onSendPress: send, onReceivePress: receive, onEnter: enter }));
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByText('Receive'));
    // The balance text has no handler of its own; the press travels up to the nearest ancestor
    // with one, which leads to onEnter. The counts below also show that the button presses did not
    // trigger it.
    fireEvent.press(screen.getByText('0.5 BTC'));
    expect([send.mock.calls.length, receive.mock.calls.length, enter.mock.calls.length]).toEqual([1, 1, 1]);
    // Takes the active card down before the inactive one is rendered; from then on, screen refers
    // to the new tree.
    view.unmount();

    const rule = jest.fn();
    const open = jest.fn();
    render(inactive({ onViewRule: rule, onOpen: open }));
    fireEvent.press(screen.getByText('View Rule'));
    fireEvent.press(screen.getByText('Open Now'));
    expect([rule.mock.calls.length, open.mock.calls.length]).toEqual([1, 1]);
  });

  test('an entry that cannot be pressed is grey and ignores presses; its neighbours stay pressable', () => {
    const calls: string[] = [];
    // Only the middle entry is disabled, so a mistake that switched off the whole row or a
    // neighbour would show in the calls.
    const buttons: AccountCardButton[] = ['One', 'Two', 'Three'].map((title) => ({
      title,
      canPress: title !== 'Two',
      onPress: () => calls.push(title),
    }));
    render(active({ buttons }));
    for (const t of ['One', 'Two', 'Three']) fireEvent.press(screen.getByText(t));
    // Comparing the list of titles checks both who was called and in which order: pressing One,
    // Two, Three leaves One, Three.
    expect(calls).toEqual(['One', 'Three']);
    // renderButtons picks the colour name grayLight when canPress is false, which is #8F95AA in
    // FontColors.
    expect(colourOf('Two')).toBe('#8F95AA');
    expect(colourOf('One')).toBe('#fff');
  });

  test('inactive card: title without reward, slogan, add picture 25 x 25, upper area calls onEnter', () => {
    const enter = jest.fn();
    render(inactive({ onEnter: enter }));
    expect(flat(screen.getByText('Earn while you hold'))).toMatchObject({
      color: 'rgba(255, 255, 255, 0.9)',
      fontSize: 18,
      lineHeight: 28,
      marginRight: 80,
    });
    expect(flat(screen.getByTestId('account-card-add'))).toMatchObject({ width: 25, height: 25 });
    // Pressing the slogan stands for pressing the upper area, since the event climbs from the text
    // to the handler around it.
    fireEvent.press(screen.getByText('Earn while you hold'));
    expect(enter).toHaveBeenCalledTimes(1);
  });

  test('display names', () => {
    expect(ActiveAccountCard.displayName).toBe('Activate Account Card');
    expect(InactiveAccountCard.displayName).toBe('Inactive Account Card');
  });
});
