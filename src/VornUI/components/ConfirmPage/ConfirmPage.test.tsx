/*
 * Drives a question page the way a user does: press a word, press the button, then look at the
 * callbacks and at which words are still marked as selected. A right answer ends in onSuccess; a
 * wrong or missing one calls onFail at once and asks for new questions after a delay, so the page
 * tests run on fake timers and move the clock by hand. The word list is also rendered alone, to
 * check its marking and colours without the page's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SecretCodeThemeScope } from '../../recoveryPhrase/secretCodeThemeScope';
import { ConfirmPage, type ConfirmPageProps } from './ConfirmPage';
import { ConfirmWordList } from './ConfirmWordList';

const CHOICES = ['apple', 'zoo', 'echo', 'mango', 'kite'];

/**
 * Overrides are spread last, so passing onSuccess: undefined really removes the mock. The returned
 * props hold the mocks to assert on and can be spread again for a rerender.
 */
const setup = (over: Partial<ConfirmPageProps> = {}) => {
  const props = {
    locale: 'en',
    words: CHOICES,
    answer: 'echo',
    page: 'Normal' as const,
    wordIndex: 7,
    onSuccess: jest.fn(),
    onFail: jest.fn(),
    regenerateQuestionAndNoise: jest.fn(),
    ...over,
  };
  const view = render(
    <SecretCodeThemeScope theme="dark">
      <ConfirmPage {...props} />
    </SecretCodeThemeScope>,
  );
  return { props, ...view };
};
/** The words shown as chosen. */
const chosen = () =>
  screen.queryAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel as string);

describe('ConfirmPage', () => {
  // Fake timers must be in place before the page is pressed, or its setTimeout would run on the
  // real clock and advanceTimersByTime would not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['en', 'Normal', 'Next'],
    ['en', 'Last', 'Done'],
    ['zh', 'Last', '完成'],
    ['vi', 'Normal', 'Bước tiếp theo'],
    ['de', 'Normal', 'Next'],
  ] as const)('%s %s page shows %s', (locale, page, button) => {
    setup({ locale, page });
    expect(screen.getByText(button)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('#7').props.style)).toMatchObject({ fontSize: 40, color: '#fff' });
  });

  test('the right word calls onSuccess and stays chosen', () => {
    const { props } = setup();
    fireEvent.press(screen.getByText('echo'));
    fireEvent.press(screen.getByText('Next'));
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
    expect(props.onFail).not.toHaveBeenCalled();
    expect(chosen()).toEqual(['echo']);
    // Twice the delay passes, which shows that a right answer scheduled no redraw.
    act(() => jest.advanceTimersByTime(2000));
    expect(props.regenerateQuestionAndNoise).not.toHaveBeenCalled();
  });

  // With no word picked the choice is still '', which differs from the answer 'echo', so it takes
  // the same path as a wrong word.
  test.each([
    ['a wrong word', 'zoo'],
    ['no word at all', undefined],
  ])('%s: onFail at once, the choice cleared, new questions one second later', (_name, pick) => {
    const { props } = setup();
    if (pick) fireEvent.press(screen.getByText(pick));
    fireEvent.press(screen.getByText('Next'));
    expect(props.onFail).toHaveBeenCalledTimes(1);
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(chosen()).toEqual([]);
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: nothing just before it, one call on
    // it.
    act(() => jest.advanceTimersByTime(999));
    expect(props.regenerateQuestionAndNoise).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(props.regenerateQuestionAndNoise).toHaveBeenCalledTimes(1);
  });

  test('two wrong presses within the second give two new drawings', () => {
    const { props } = setup();
    fireEvent.press(screen.getByText('Next'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Next'));
    // The first timer is due at 1000 ms and the second at 1500 ms; the clock now stands at 500 +
    // 1000 = 1500, so both have fired. A single shared timer would give one call.
    act(() => jest.advanceTimersByTime(1000));
    expect(props.onFail).toHaveBeenCalledTimes(2);
    expect(props.regenerateQuestionAndNoise).toHaveBeenCalledTimes(2);
  });

  // The page takes the success path only when the word matches and a handler exists, so a missing
  // handler falls through to the failure path.
  test('without onSuccess even the right word counts as wrong', () => {
    const { props } = setup({ onSuccess: undefined });
    fireEvent.press(screen.getByText('echo'));
    fireEvent.press(screen.getByText('Next'));
    expect(props.onFail).toHaveBeenCalledTimes(1);
  });

  // The untouched choice '' equals the answer '', so the page can be passed without picking
  // anything.
  test('a page without a question (no choices, answer "") counts as right', () => {
    const { props } = setup({ words: [], answer: '', wordIndex: 0 });
    expect(screen.getByText('#0')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a choice made earlier stays with a new question and is judged against the new answer', () => {
    const { props, rerender } = setup();
    fireEvent.press(screen.getByText('mango'));
    // 'mango' was wrong for the first question, whose answer was 'echo'. The rerender keeps the
    // same page instance and so its choice, which now matches without another press.
    const next = { ...props, words: ['mango', 'b', 'c', 'd', 'e'], answer: 'mango', wordIndex: 2 };
    rerender(
      <SecretCodeThemeScope theme="dark">
        <ConfirmPage {...next} />
      </SecretCodeThemeScope>,
    );
    expect(chosen()).toEqual(['mango']);
    fireEvent.press(screen.getByText('Next'));
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a page taken away starts no drawing afterwards', () => {
    const { props, unmount } = setup();
    fireEvent.press(screen.getByText('Next'));
    // Unmounting half-way through the wait must clear the pending timer, so the owner is not
    // called for a page that is gone.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(props.regenerateQuestionAndNoise).not.toHaveBeenCalled();
  });
});

describe('ConfirmWordList', () => {
  test('equal words light up together; chosen words are white with the theme colour', () => {
    const onItemPress = jest.fn();
    render(
      <SecretCodeThemeScope theme="default">
        <ConfirmWordList words={['echo', 'kite', 'echo']} selectedWord="echo" onItemPress={onItemPress} />
      </SecretCodeThemeScope>,
    );
    const buttons = screen.getAllByRole('button');
    // Selection is compared by text, so both copies of 'echo' are marked although one word was
    // passed as selected.
    expect(buttons.map((b) => b.props.accessibilityState?.selected)).toEqual([true, false, true]);
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['echo', 'kite', 'echo']);
    const [echo] = screen.getAllByText('echo');
    expect(StyleSheet.flatten(echo.props.style).color).toBe('#5170EB');
    expect(StyleSheet.flatten(screen.getByText('kite').props.style).color).toBe('#fff');
    expect(StyleSheet.flatten(buttons[0].props.style)).toMatchObject({
      backgroundColor: '#fff',
      height: 50,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: '#f8f9fa',
    });
    expect(StyleSheet.flatten(buttons[1].props.style).backgroundColor).toBe('transparent');
    fireEvent.press(screen.getByText('kite'));
    expect(onItemPress).toHaveBeenCalledWith('kite');
  });
});
