/*
 * Checks the transaction row at two levels. The icon choice is first tested by calling
 * recordPictureOf directly, then by rendering the row and looking for the icon component that was
 * drawn. The remaining tests render the row from one shared set of props, override what a case is
 * about, and read the flattened styles of the texts found on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { ExchangeTx } from '../../icons/ExchangeTx/ExchangeTx';
import { ReceiveIcon } from '../../icons/ReceiveIcon/ReceiveIcon';
import { RewardIcon } from '../../icons/RewardIcon/RewardIcon';
import { SendIcon } from '../../icons/SendIcon/SendIcon';
import { recordPictureOf } from './RecordIcon';
import { TransactionRecordRow, type TransactionRecordRowProps } from './TransactionRecordRow';

/**
 * An outgoing record with a text extra and no icon props, so unless a case overrides something the
 * row shows the 'send' icon, a minus sign and the time.
 */
const base: TransactionRecordRowProps = {
  isSendOut: true,
  title: 'Send',
  amount: '0.50000000',
  coinCode: 'BTC',
  messageTitle: 'To',
  message: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
  extra: '2024-05-01 12:00',
};

const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('RecordIcon choice', () => {
  // Several cases set inputs that would lead to different kinds, so they pin the order of the
  // rules. With type 'receive', action 'send_exchange' and isSendOut true, the result is 'receive'
  // because type is looked at before the other two.
  test.each([
    [
      'remote picture wins over type and action',
      { iconUrl: 'https://i/x.png', type: 'exchange', action: 'recv_exchange' },
      'remote',
    ],
    ['type before action', { type: 'receive', action: 'send_exchange', isSendOut: true }, 'receive'],
    ['type sending', { type: 'sending' }, 'sending'],
    ['type reward', { type: 'reward', isSendOut: true }, 'reward'],
    ['an unknown type falls through to the action', { type: 'recv', action: 'recv_exchange' }, 'exchange'],
    ['empty type, growth dividend', { type: '', action: 'recv_growth_dividend', isSendOut: true }, 'reward'],
    ['pos dividend', { action: 'recv_pos_dividend' }, 'reward'],
    ['send_exchange', { action: 'send_exchange', isSendOut: false }, 'exchange'],
    ['outgoing by default', { isSendOut: true }, 'send'],
    ['incoming by default', { isSendOut: false }, 'receive'],
    ['a type named after an object method', { type: 'toString', isSendOut: false }, 'receive'],
  ])('%s', (_name, props, kind) => {
    // The default direction stands before the spread, so a case that names isSendOut replaces it.
    // Cases expecting 'reward' with isSendOut true show that the direction is not reached.
    expect(recordPictureOf({ isSendOut: false, ...props }).kind).toBe(kind);
  });

  // The third column is the `type` prop handed to the icon. SendIcon serves both 'send' and
  // 'sending' and is told apart by it; the exchange and reward icons get none, hence undefined.
  test.each([
    [{ type: 'exchange' as const }, ExchangeTx, undefined],
    [{ type: 'reward' as const }, RewardIcon, undefined],
    [{ type: 'send' as const }, SendIcon, 'transaction'],
    [{ type: 'sending' as const }, SendIcon, 'sending'],
    [{ type: 'receive' as const }, ReceiveIcon, 'transaction'],
  ])('%o draws its icon at 40 x 40', (props, Kind, variant) => {
    render(<TransactionRecordRow {...base} {...props} />);
    const icon = screen.UNSAFE_getByType(Kind as never);
    expect((icon.props as { type?: string }).type).toBe(variant);
    // toEqual rather than toMatchObject, so an extra style key on the icon would fail too.
    expect(StyleSheet.flatten((icon.props as { style: never }).style)).toEqual({
      width: 40,
      height: 40,
      marginRight: 8,
    });
  });

  test('a remote icon is drawn from its address', () => {
    // type "send" is set as well, so the missing SendIcon below proves that the address replaces
    // the kind icon rather than joining it.
    render(<TransactionRecordRow {...base} iconUrl="https://icons.example/t.png" type="send" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://icons.example/t.png' });
    expect(screen.UNSAFE_queryByType(SendIcon)).toBeNull();
  });

  test('showIcon false draws no icon', () => {
    render(<TransactionRecordRow {...base} showIcon={false} />);
    expect(screen.UNSAFE_queryByType(SendIcon)).toBeNull();
  });
});

describe('TransactionRecordRow', () => {
  // The sign is joined to the amount in one text, while the code is a separate text with a leading
  // space: '+0.50000000' and ' USDT'. An empty displayCode is falsy and falls back to coinCode,
  // giving ' BTC'.
  test.each([
    ['outgoing, coin code', { isSendOut: true }, '-0.50000000', ' BTC', '#212529'],
    [
      'incoming, display code',
      { isSendOut: false, displayCode: 'USDT', coinCode: 'USDT_ERC20' },
      '+0.50000000',
      ' USDT',
      '#3A5ADB',
    ],
    ['empty display code', { isSendOut: false, displayCode: '' }, '+0.50000000', ' BTC', '#3A5ADB'],
  ])('%s', (_name, props, amount, code, colour) => {
    render(<TransactionRecordRow {...base} {...props} />);
    expect(flat(amount)).toMatchObject({ color: colour, fontWeight: '800', textAlign: 'right', paddingLeft: 16 });
    expect(flat(code)).toMatchObject({ color: colour, fontWeight: '800' });
    // The title keeps the dark colour and the lighter weight in both directions; just the amount
    // and code change colour.
    expect(flat('Send')).toMatchObject({ color: '#212529', fontWeight: '600' });
  });

  test('a text extra is the time in grayLight, shortened in the middle', () => {
    render(<TransactionRecordRow {...base} />);
    const time = screen.getByText('2024-05-01 12:00');
    expect(time.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'middle' });
    expect(StyleSheet.flatten(time.props.style)).toMatchObject({ color: '#8F95AA', fontSize: 13 });
  });

  test('a record extra is a status badge', () => {
    // The object replaces the text extra of the base props, so the time must be gone once the
    // badge is shown.
    render(
      <TransactionRecordRow {...base} extra={{ status: 'pending', statusText: 'Pending', style: { marginLeft: 3 } }} />,
    );
    expect(flat('Pending')).toMatchObject({ color: '#FF9B00', fontSize: 10 });
    expect(screen.queryByText('2024-05-01 12:00')).toBeNull();
  });

  test.each([
    ['To', ['To', base.message]],
    ['', [base.message]],
  ])('messageTitle "%s"', (messageTitle, texts) => {
    render(<TransactionRecordRow {...base} messageTitle={messageTitle} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // An empty label must not leave an empty text element behind, since that would still take up
    // its right margin before the message.
    expect(screen.queryByText('')).toBeNull();
  });

  // canPress is passed on inverted as `disabled`. The press is fired on the title and travels up
  // to the touchable, which ignores it while disabled.
  test.each([
    [true, 1],
    [false, 0],
  ])('canPress %s: presses reach onPress %i times', (canPress, calls) => {
    const onPress = jest.fn();
    render(<TransactionRecordRow {...base} canPress={canPress} onPress={onPress} />);
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // The row's own vertical padding is 14 and the caller's 10 replaces it, while the horizontal 16,
  // which the caller leaves alone, stays.
  test("the row's look, then the caller's style; other props reach the touchable", () => {
    render(<TransactionRecordRow {...base} testID="row" style={{ paddingVertical: 10, borderTopWidth: 1 }} />);
    const row = screen.getByTestId('row');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#ffffff',
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderTopWidth: 1,
    });
  });
});
