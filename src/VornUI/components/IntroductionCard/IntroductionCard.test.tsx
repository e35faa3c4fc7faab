/*
 * Drives the introduction card from outside, as its caller would. The card keeps no selection of
 * its own: a press or a swipe only calls switchTab, and the underline and arrow move when the card
 * is rendered again with another selected index. The tests therefore check requests through a mock
 * and movement through a rerender, with fake time stepping the arrow's animation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Picture } from '../../icons/picture/Picture';
import { ARROW_SLIDE_MS } from './IntroductionArrow';
import { IntroductionCard, type IntroductionCardProps } from './IntroductionCard';
import { IntroductionTabBar } from './IntroductionTabBar';

// The slide runs on animation frames, so with fake timers it moves only when a test advances the
// clock, which makes a halfway position readable.
jest.useFakeTimers();

/**
 * An element without a style flattens to undefined; the empty object lets a test read a missing
 * property without an error.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
const arrowLeft = () => flat(screen.getByTestId('introduction-arrow')).left;
const underline = (index: number) => flat(screen.getByTestId(`introduction-tab-${index}`)).borderBottomColor;

const cloud = { title: 'Cloud wallet', subTitle: 'abc', texts: ['Keys kept by a custodian'], id: 'cloud' };
const hd = { title: 'HD wallet', subTitle: 'cold', texts: ['Keys stay on the device', 'Signed offline'], id: 'hd' };

const cardOf = (props: Partial<IntroductionCardProps> = {}) => (
  <IntroductionCard cloud={cloud} hd={hd} selected={0} {...props} />
);

describe('IntroductionCard', () => {
  test('two tabs with their pictures, titles and sub-titles between parentheses', () => {
    render(cardOf());
    expect(screen.getByText('(abc)')).toBeTruthy();
    expect(screen.getByText('(cold)')).toBeTruthy();
    expect(flat(screen.getByText('Cloud wallet'))).toMatchObject({ fontSize: 14, color: '#000', fontWeight: '600' });
    expect(flat(screen.getByText('(abc)'))).toMatchObject({ fontSize: 12, color: '#8f95aa' });
    expect(within(screen.getByTestId('introduction-tab-0')).UNSAFE_getByType(Picture).props.art.name).toBe('cloud');
    expect(within(screen.getByTestId('introduction-tab-1')).UNSAFE_getByType(Picture).props.art.name).toBe('hd');
    expect(screen.UNSAFE_getAllByType(Picture).map((p) => p.props.art.name)).toContain('arrow');
  });

  // The arrow's range maps index 0 to 0% and index 1 to 50%, the left edges of two cells that are
  // each half the strip wide.
  test.each([
    [0, '#5170eb', 'transparent', '0%'],
    [1, 'transparent', '#5170eb', '50%'],
  ])('selected %i at first drawing: underline and arrow in place without sliding', (selected, first, second, left) => {
    render(cardOf({ selected }));
    expect([underline(0), underline(1)]).toEqual([first, second]);
    expect(flat(screen.getByTestId('introduction-tab-0'))).toMatchObject({
      borderBottomWidth: 3,
      paddingBottom: 7,
      marginBottom: 5,
    });
    expect(arrowLeft()).toBe(left);
    // Letting a whole slide's time pass shows that none was started: the position is the same
    // before and after.
    act(() => jest.advanceTimersByTime(ARROW_SLIDE_MS));
    expect(arrowLeft()).toBe(left);
  });

  test('changing selected from 0 to 1 slides the arrow under the HD tab in 300 ms', () => {
    const view = render(cardOf({ selected: 0 }));
    view.rerender(cardOf({ selected: 1 }));
    act(() => jest.advanceTimersByTime(150));
    // The position is a string such as '25%', so parseFloat takes the number off the front. Only
    // the open range 0 to 50 is checked, because the timing is eased and its midpoint in time need
    // not be 25.
    const halfway = parseFloat(String(arrowLeft()));
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(50);
    // 150 and 160 make 310 ms, a little past the 300 ms slide, so the last frame has certainly
    // been drawn.
    act(() => jest.advanceTimersByTime(160));
    expect(arrowLeft()).toBe('50%');
    expect(underline(1)).toBe('#5170eb');
  });

  test('pressing the selected tab does nothing; the other tab asks once for its index', () => {
    const switchTab = jest.fn();
    render(cardOf({ selected: 0, switchTab }));
    // The press is fired on the title text and climbs to the nearest ancestor with a press
    // handler, the tab itself.
    fireEvent.press(screen.getByText('Cloud wallet'));
    expect(switchTab).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('HD wallet'));
    expect(switchTab).toHaveBeenCalledTimes(1);
    expect(switchTab).toHaveBeenCalledWith(1);
  });

  test('the pager shows both kinds, and a swipe over to the other page asks for that tab', () => {
    const switchTab = jest.fn();
    render(cardOf({ selected: 0, switchTab }));
    // No real layout happens in the test, and the pager ignores scroll ends while its page width
    // is 0. This event sets the width to 320, so an offset of 320 later gives 320 / 320 = page 1.
    fireEvent(screen.getByTestId('introduction-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 200 } },
    });
    expect(within(screen.getByTestId('introduction-page-0')).getByText('Keys kept by a custodian')).toBeTruthy();
    expect(within(screen.getByTestId('introduction-page-1')).getByText('Signed offline')).toBeTruthy();
    expect(flat(screen.getByTestId('introduction-page-0')).width).toBe(320);
    const scroll = screen.getByTestId('introduction-pager-scroll');
    // Offset 0 is page 0, which is already selected, so nothing is reported. This also covers a
    // scroll that ends where it began.
    fireEvent(scroll, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(switchTab).not.toHaveBeenCalled();
    fireEvent(scroll, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 320, y: 0 } } });
    expect(switchTab).toHaveBeenCalledWith(1);
  });

  test('tabs beyond the second are not drawn', () => {
    render(
      <IntroductionTabBar
        selected={2}
        tabs={[
          { title: 'A', subTitle: 'a', id: 'a' },
          { title: 'B', subTitle: 'b', id: 'b' },
          { title: 'C', subTitle: 'c', id: 'c' },
        ]}
      />,
    );
    expect(screen.queryByText('C')).toBeNull();
    // Selected index 2 matches neither drawn tab, so no underline is coloured.
    expect([underline(0), underline(1)]).toEqual(['transparent', 'transparent']);
  });
});
