/*
 * Renders the message dialog and checks its box, theme colours, button bar and the props handed on
 * to the modal frame. Height tests drive the dialog as the platform would: they fire a title
 * layout and a content size change, then read the message area's resulting height. Expected sizes
 * are derived from the constants the dialog module computes from the window at load, so they
 * follow the window of the test environment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal, StyleSheet, Text } from 'react-native';

import { VNModal } from '../VNModal/VNModal';
import {
  BORDER_RADIUS,
  MAX_HEIGHT,
  MAX_WIDTH,
  MessageModal,
  messageAreaHeight,
  height,
  width,
  type MessageModalButton,
} from './MessageModal';

// Time stands still unless a test advances it, so timers started by the modal frame cannot fire in
// the middle of an assertion.
jest.useFakeTimers();

/**
 * The empty-object fallback matters to `boxOf`, which reads `maxHeight` from ancestors that may
 * have no style at all.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

/**
 * `Cancel` leaves out colour and weight, so it shows the text component's defaults, while `OK`
 * sets both.
 */
const two: MessageModalButton[] = [
  { title: 'Cancel', canPress: true },
  { title: 'OK', canPress: true, titleColor: 'primary', titleBold: true },
];

/**
 * Finds the dialog's box as the nearest ancestor with a `maxHeight`, since the box is given no
 * test id here. The text must lie inside the box, and nothing between the two may set a
 * `maxHeight`, or the wrong element is returned.
 */
function boxOf(text: string) {
  let box = screen.getByText(text).parent!;
  while (flat(box).maxHeight === undefined) box = box.parent!;
  return box;
}

/**
 * A layout event as the title's handler receives it; the handler reads the height alone, and the
 * other numbers just complete the shape.
 */
const layout = (h: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: h } } });

describe('MessageModal', () => {
  test('sizes fixed from the window', () => {
    expect([MAX_WIDTH, MAX_HEIGHT, BORDER_RADIUS]).toEqual([0.9 * width, 0.8 * height, 12]);
  });

  test('title, message, custom content and the bar, in the box', () => {
    render(
      <MessageModal
        visible
        title="Remove wallet"
        content="This cannot be undone."
        buttons={two}
        renderContent={() => <Text>extra</Text>}
      />,
    );
    expect(flat(boxOf('Remove wallet'))).toMatchObject({
      width: MAX_WIDTH,
      maxHeight: MAX_HEIGHT,
      borderRadius: 12,
      paddingTop: 16,
      paddingBottom: 0,
      backgroundColor: 'white',
    });
    expect(flat(screen.getByText('Remove wallet'))).toMatchObject({
      fontWeight: '600',
      fontSize: 15,
      lineHeight: 28,
      color: '#212529',
    });
    expect(flat(screen.getByText('This cannot be undone.'))).toMatchObject({
      fontWeight: '400',
      lineHeight: 22,
      color: '#212529',
    });
    expect(screen.getByText('extra')).toBeTruthy();
    expect(flat(screen.getByText('OK'))).toMatchObject({ color: '#3A5ADB', fontWeight: '600' });
    expect(flat(screen.getByText('Cancel'))).toMatchObject({ color: '#343a40', fontWeight: '400' });
  });

  test.each([
    ['neither title nor message', {}],
    ['empty title and message', { title: '', content: '' }],
  ])('%s: custom content and the bar only', (_name, texts) => {
    // A missing text defaults to the empty string inside the component, so both rows take the same
    // path and neither the title nor the scroll area is drawn.
    const { toJSON } = render(
      <MessageModal visible buttons={two} renderContent={() => <Text>extra</Text>} {...texts} />,
    );
    expect(screen.queryByTestId('message-modal-scroll')).toBeNull();
    // Counts the text elements in the rendered tree: `extra`, `Cancel` and `OK` make three. A
    // title or message drawn with an empty string would raise the count.
    const textNodes = JSON.stringify(toJSON()).match(/"type":"Text"/g);
    expect(textNodes).toHaveLength(3);
  });

  test.each([
    ['a short message keeps its own height, no indicator', 60, false],
    ['a long message gets exactly the limit and an indicator', 5000, true],
  ])('%s', (_name, contentHeight, indicator) => {
    render(<MessageModal visible title="T" content="Long text" buttons={two} />);
    // Replaces the assumed title height of 30 with a measured 40, which lowers the limit for the
    // message area by 10.
    act(() => fireEvent(screen.getByText('T'), 'layout', layout(40)));
    act(() => fireEvent(screen.getByTestId('message-modal-scroll'), 'contentSizeChange', 300, contentHeight));
    const scroll = screen.getByTestId('message-modal-scroll');
    // The limit is the box's maximum height less the title and a fixed 100. In a window 1000 high
    // the maximum is 800 and the limit 660: content of 60 keeps 60 and needs no indicator, while
    // content of 5000 is cut to 660 and shows one.
    const limit = MAX_HEIGHT - 40 - 100;
    expect(flat(scroll).height).toBe(Math.min(contentHeight, limit));
    expect(scroll.props.showsVerticalScrollIndicator).toBe(indicator);
    expect(scroll.props.bounces).toBe(false);
  });

  test('before any layout the message area starts 22 high, with a title height of 30 in the limit', () => {
    expect(messageAreaHeight(22, 30)).toBe(Math.min(22, MAX_HEIGHT - 130));
    // Without a title there is no title layout event, so the starting height of 30 stays in the
    // limit: 30 plus the fixed 100 gives the 130 above.
    render(<MessageModal visible content="Hi" buttons={[]} />);
    expect(flat(screen.getByTestId('message-modal-scroll')).height).toBe(messageAreaHeight(22, 30));
  });

  test('an empty button list gives an empty bar of 56 with its top rule', () => {
    render(<MessageModal visible buttons={[]} />);
    // The bar is drawn whether or not there are buttons; an empty list just leaves it without
    // children, so the dialog keeps its lower edge.
    const bar = screen.getByTestId('message-modal-bar');
    expect(flat(bar)).toMatchObject({ height: 56, marginTop: 20, borderTopWidth: 1, borderTopColor: '#E3EAF1' });
    expect(bar.children).toHaveLength(0);
  });

  // Columns are theme name, separator style, bar background and the colour of the rule above the
  // bar. `constructor` is a name that every plain object inherits, so it proves the lookup accepts
  // the table's own entries only and otherwise falls back to default.
  test.each([
    ['gray', { backgroundColor: '#ffffff', width: 2, height: '60%', borderRadius: 1 }, '#F7F8FF', '#F7F8FF'],
    ['default', { backgroundColor: '#E3EAF1', width: 1, height: '100%', borderRadius: 0 }, 'transparent', '#E3EAF1'],
    [
      'no-such-theme',
      { backgroundColor: '#E3EAF1', width: 1, height: '100%', borderRadius: 0 },
      'transparent',
      '#E3EAF1',
    ],
    [
      'constructor',
      { backgroundColor: '#E3EAF1', width: 1, height: '100%', borderRadius: 0 },
      'transparent',
      '#E3EAF1',
    ],
  ])('theme %s', (theme, line, bar, rule) => {
    // Three buttons, so that more than one separator is drawn and each can be compared with the
    // theme.
    render(<MessageModal visible theme={theme} buttons={[...two, { title: 'Later', canPress: true }]} />);
    const separators = screen.getAllByTestId('message-modal-separator');
    expect(separators).toHaveLength(2);
    for (const s of separators) expect(flat(s)).toMatchObject(line);
    expect(flat(screen.getByTestId('message-modal-bar'))).toMatchObject({ backgroundColor: bar, borderTopColor: rule });
  });

  // A radius of 0 counts as not given, because the fallback tests for a falsy value; square
  // corners cannot be requested this way. The box and the bar's two lower corners must agree on
  // the result.
  test.each([
    [undefined, 12],
    [0, 12],
    [20, 20],
  ])('borderRadius %p draws corners of %i', (borderRadius, radius) => {
    render(<MessageModal visible title="T" buttons={two} borderRadius={borderRadius} />);
    expect(flat(boxOf('T')).borderRadius).toBe(radius);
    expect(flat(screen.getByTestId('message-modal-bar'))).toMatchObject({
      borderBottomLeftRadius: radius,
      borderBottomRightRadius: radius,
    });
  });

  test('presses reach enabled buttons only', () => {
    const ok = jest.fn();
    const off = jest.fn();
    render(
      <MessageModal
        visible
        buttons={[
          { title: 'Off', canPress: false, onPress: off },
          { title: 'OK', canPress: true, onPress: ok },
        ]}
      />,
    );
    fireEvent.press(screen.getByText('Off'));
    fireEvent.press(screen.getByText('OK'));
    expect(off).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  test('dismisses the keyboard on show unless the caller says otherwise; other props reach the modal layer', () => {
    const onRequestClose = jest.fn();
    const view = render(<MessageModal visible buttons={two} onRequestClose={onRequestClose} />);
    const layer = screen.UNSAFE_getByType(Modal);
    expect(layer.props.onShow).toBe(Keyboard.dismiss);
    expect(layer.props.onRequestClose).toBe(onRequestClose);
    const onShow = jest.fn();
    // A caller's `onShow` replaces the keyboard dismissal instead of running in addition to it.
    view.rerender(<MessageModal visible buttons={two} onShow={onShow} />);
    expect(screen.UNSAFE_getByType(Modal).props.onShow).toBe(onShow);
  });

  // The expected list is in the order animation in, animation out, backdrop in, backdrop out.
  // Undefined means the dialog passes nothing and leaves the choice to the frame. In the second
  // row the backdrop still leaves in 50, as its default does not follow the caller's 200 for the
  // dialog.
  test.each([
    [
      "leaves in 50 ms with its backdrop by default, comes in at the frame's own pace",
      {},
      [undefined, 50, undefined, 50],
    ],
    ['caller values win', { animationOutTiming: 200, backdropTransitionInTiming: 80 }, [undefined, 200, 80, 50]],
  ])('%s', (_name, timings, expected) => {
    render(<MessageModal visible buttons={two} {...timings} />);
    const frame = screen.UNSAFE_getByType(VNModal).props;
    expect([
      frame.animationInTiming,
      frame.animationOutTiming,
      frame.backdropTransitionInTiming,
      frame.backdropTransitionOutTiming,
    ]).toEqual(expected);
    // Lets pending timers run inside `act`, so state updates they cause are applied before the
    // test ends.
    act(() => jest.advanceTimersByTime(400));
  });

  test('display name', () => {
    expect(MessageModal.displayName).toBe('Simple Message Modal');
  });
});
