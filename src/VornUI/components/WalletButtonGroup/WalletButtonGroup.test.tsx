/*
 * Checks the send and receive bar: which buttons and separators appear, how they share the width,
 * which picture each one gets, which callback each one fires and how the theme and caller style
 * resolve. The buttons share one test ID, so tests tell them apart by order or by label.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Picture } from '../../icons/picture/Picture';
import { WalletButtonGroup, type WalletButtonGroupProps } from './WalletButtonGroup';

const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

/**
 * Fills in the required props; `props` is spread last, so a test can replace any of them.
 */
const group = (props: Partial<WalletButtonGroupProps> = {}) => (
  <WalletButtonGroup
    sendTitle="Send"
    onSendPress={jest.fn()}
    receiveTitle="Receive"
    onReceivePress={jest.fn()}
    {...props}
  />
);

describe('WalletButtonGroup', () => {
  test.each([
    ['without vote (the default)', {}, ['Send', 'Receive'], 1],
    ['canVote false', { canVote: false }, ['Send', 'Receive'], 1],
    ['canVote true', { canVote: true }, ['Send', 'Receive', '投票'], 2],
  ])('%s', (_name, props, titles, separators) => {
    render(group(props));
    const buttons = screen.getAllByTestId('wallet-button');
    // The pattern `/./` matches any text that is not empty, which finds a button's label without
    // knowing it; its `children` is the title, so the list checks order as well as presence.
    expect(buttons.map((b) => within(b).queryByText(/./)?.props.children)).toEqual(titles);
    // Equal shares of the width, the full height.
    for (const b of buttons)
      expect(flat(b)).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: 0, height: '100%' });
    expect(screen.getAllByTestId('wallet-button-separator')).toHaveLength(separators);
    for (const s of screen.getAllByTestId('wallet-button-separator')) {
      expect(flat(s)).toMatchObject({
        width: 4,
        height: 30,
        borderRadius: 2,
        opacity: 0.8,
        backgroundColor: '#E3EAF1',
      });
    }
  });

  test('pictures in their sent and received variants; the vote button has none', () => {
    render(group({ canVote: true }));
    expect(screen.UNSAFE_getAllByType(Picture).map((p) => p.props.art.name)).toEqual(['sent', 'received']);
    expect(flat(screen.getByText('Send'))).toMatchObject({
      fontSize: 15,
      fontWeight: '600',
      marginLeft: 12,
      color: '#212529',
    });
    // The vote button passes null as its picture, and the label's left margin of 12 is added only
    // after a picture.
    expect(flat(screen.getByText('投票')).marginLeft).toBeUndefined();
  });

  test('each button calls its action', () => {
    const send = jest.fn();
    const receive = jest.fn();
    const vote = jest.fn();
    render(group({ canVote: true, onSendPress: send, onReceivePress: receive, onVote: vote }));
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByText('Receive'));
    fireEvent.press(screen.getByText('投票'));
    expect([send, receive, vote].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // The theme table has the single key `default`. `dark` is absent, while `constructor` is
  // inherited by plain objects: a bare lookup would return a function with no colours, so the
  // own-property check must send it to the default entry. The caller's height of 64 replaces 56.
  test.each(['default', 'dark', 'constructor'])('theme %s: the default look, caller style last', (theme) => {
    render(group({ theme, style: { height: 64 } }));
    expect(flat(screen.getByTestId('wallet-button-group'))).toMatchObject({
      height: 64,
      width: '100%',
      backgroundColor: 'white',
      borderTopWidth: 0.5,
      borderTopColor: '#E3EAF1',
      shadowColor: '#00109c',
      shadowOpacity: 0.1,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: -1 },
    });
  });

  test('display name', () => {
    expect(WalletButtonGroup.displayName).toBe('Received and sent buttons group');
  });
});
