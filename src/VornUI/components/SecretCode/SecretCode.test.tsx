/*
 * Drives the whole backup flow through its rendered texts and watches it from four sides: the
 * strip's scroll calls, the modal's `visible` prop, the props handed to the question pages and the
 * mocked callbacks. `setup` renders the flow in English, and `answer` reads the right word from a
 * page's own props, so the tests work whatever questions were drawn. Pages count from 0: front,
 * phrase, then the questions from 2 on. Timers are faked because the return to the front page
 * after a wrong answer comes with a delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, ScrollView } from 'react-native';

import { ConfirmPage } from '../ConfirmPage/ConfirmPage';
import { PAGE_WIDTH } from '../SecretCodePanel/SecretCodePanel';
import { SecretCode, type SecretCodeProps } from './SecretCode';

const PHRASE = 'pulse river ocean tiger maple orbit velvet canyon ember frost lunar quartz'.split(' ');

/**
 * The four callbacks can't be overridden, so `props` keeps them typed as jest mocks and the tests
 * can read `mock.calls` from them.
 */
type Over = Omit<Partial<SecretCodeProps>, 'onSuccess' | 'onCancel' | 'onFail' | 'onTrackAction'>;

/**
 * `over` is spread last, so a key passed as undefined still replaces the value above it. `setup({
 * locale: undefined })` therefore removes "en" and lets the component's own default apply.
 */
const setup = (over: Over = {}) => {
  const props = {
    locale: 'en',
    secretWords: PHRASE,
    onSuccess: jest.fn(),
    onCancel: jest.fn(),
    onFail: jest.fn(),
    onTrackAction: jest.fn(),
    ...over,
  };
  const view = render(<SecretCode {...props} />);
  return { props, ...view };
};

/** The page the strip was last moved to (0 before any move). */
const shownPage = () => {
  // The strip encloses the pages, each with a scroll view of its own, so the first match in tree
  // order is the strip.
  const strip = screen.UNSAFE_getAllByType(ScrollView)[0];
  const calls = (strip.instance.scrollTo as jest.Mock).mock.calls;
  return calls.length ? calls[calls.length - 1][0].x / PAGE_WIDTH : 0;
};
/**
 * Index k here is strip page k + 2, since the front page and the phrase come first.
 */
const questionPages = () => screen.UNSAFE_getAllByType(ConfirmPage);
const modalVisible = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

/** Picks a word on question page k (the right one, or a wrong one) and presses the page's button. */
const answer = (k: number, right: boolean) => {
  const page = questionPages()[k];
  const { answer: word, words, page: kind } = page.props;
  // The wrong pick is the first offered word that differs from the answer, so a noise word equal
  // to the answer can't be taken by mistake.
  const pick = right ? word : words.find((w: string) => w !== word);
  fireEvent.press(within(page).getAllByLabelText(pick)[0]);
  fireEvent.press(within(page).getByText(kind === 'Last' ? 'Done' : 'Next'));
};

describe('SecretCode', () => {
  beforeEach(() => {
    // `shownPage` reads the last recorded scroll, so calls recorded by an earlier test must not
    // remain.
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Question k moves on to page 3 + k, so the first right answer shows page 3 and reports step 3.
  // The last page calls `onSuccess` directly and sends no event, which is why two questions give
  // just two NEXTSTEP entries.
  test('two questions: front, code, "Next", "Done"; events NOW, NEXTSTEP 2, NEXTSTEP 3', () => {
    const { props } = setup();
    expect(shownPage()).toBe(0);
    expect(modalVisible()).toBe(false);
    fireEvent.press(screen.getByText('Backup Immediately'));
    expect(shownPage()).toBe(1);
    expect(modalVisible()).toBe(true);
    fireEvent.press(screen.getByText('I have checked'));
    expect(modalVisible()).toBe(false);
    fireEvent.press(screen.getByText('I have safely stored Recovery Phrase'));
    expect(shownPage()).toBe(2);
    expect(questionPages().map((p) => p.props.page)).toEqual(['Normal', 'Last']);
    answer(0, true);
    expect(shownPage()).toBe(3);
    answer(1, true);
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
    expect(props.onTrackAction.mock.calls).toEqual([
      ['HD_CREATE_BACKUP_NOW'],
      ['HD_CREATE_BACKUP_NEXTSTEP', { step: 2 }],
      ['HD_CREATE_BACKUP_NEXTSTEP', { step: 3 }],
    ]);
    expect(props.onFail).not.toHaveBeenCalled();
  });

  test('the question pages ask for two different places of the phrase', () => {
    setup();
    // `wordIndex` counts from 1 as the user does: index 3 stands for `PHRASE[2]`, here "ocean".
    // The five offered words include the answer.
    const asked = questionPages().map((p) => p.props.wordIndex as number);
    expect(new Set(asked).size).toBe(2);
    for (const page of questionPages()) {
      expect(page.props.answer).toBe(PHRASE[page.props.wordIndex - 1]);
      expect(page.props.words).toHaveLength(5);
    }
  });

  // With one question, page 0 is also the last, so it takes `onSuccess` and never the step to page
  // 3. Step 2 is sent by the phrase page, not by the answer.
  test('one question: the only question page says "Done" and succeeds without a further step', () => {
    const { props } = setup({ questionNumber: 1 });
    fireEvent.press(screen.getByText('Backup Immediately'));
    fireEvent.press(screen.getByText('I have safely stored Recovery Phrase'));
    expect(questionPages().map((p) => p.props.page)).toEqual(['Last']);
    expect(screen.queryByText('Next')).toBeNull();
    answer(0, true);
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
    expect(props.onTrackAction.mock.calls).toEqual([
      ['HD_CREATE_BACKUP_NOW'],
      ['HD_CREATE_BACKUP_NEXTSTEP', { step: 2 }],
    ]);
  });

  test('a wrong answer on the second page: onFail once, a second later the front page with new questions', () => {
    const { props } = setup();
    fireEvent.press(screen.getByText('Backup Immediately'));
    fireEvent.press(screen.getByText('I have checked'));
    fireEvent.press(screen.getByText('I have safely stored Recovery Phrase'));
    answer(0, true);
    // Both the places asked for and the offered words are kept, since either may differ after the
    // questions are drawn again.
    const before = questionPages().map((p) => [p.props.wordIndex, p.props.words]);
    answer(1, false);
    expect(props.onFail).toHaveBeenCalledTimes(1);
    // The failure is reported at once, but the strip stays on the question until the second has
    // passed.
    expect(shownPage()).toBe(3);
    act(() => jest.advanceTimersByTime(1000));
    expect(shownPage()).toBe(0);
    expect(questionPages().map((p) => [p.props.wordIndex, p.props.words])).not.toEqual(before);
    expect(props.onSuccess).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Backup Immediately'));
    expect(modalVisible()).toBe(true);
    // Restarting from the front page opens the warning and sends the NOW event again, hence two of
    // them in one mount.
    expect(props.onTrackAction.mock.calls.filter(([name]) => name === 'HD_CREATE_BACKUP_NOW')).toHaveLength(2);
  });

  test('the second button cancels', () => {
    const { props } = setup();
    fireEvent.press(screen.getByText('I will do it later'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onTrackAction).not.toHaveBeenCalled();
  });

  // "sepia" has no table entry and falls back to "default", while undefined triggers the
  // component's own default parameter, "dark", with its different first colour.
  test.each([
    ['sepia', '#6163FF'],
    ['default', '#6163FF'],
    [undefined, '#223155'],
  ])('theme %p draws the pages from %s', (theme, start) => {
    setup({ theme });
    // The warning modal has a gradient of its own without this testID; the filter leaves the front
    // page, the phrase page and two question pages.
    const pages = screen.UNSAFE_getAllByType(LinearGradient).filter((g) => g.props.testID === 'secret-code-page');
    expect(pages.map((g) => g.props.colors[0])).toEqual([start, start, start, start]);
  });

  // An unknown locale such as "fr" gives English, but a missing one gives Chinese, because the
  // `locale` parameter defaults to "zh".
  test.each([
    ['fr', 'Backup Recovery Phrase'],
    [undefined, '备份钱包助记词'],
    ['vi', 'Sao lưu Trợ ký từ ví'],
  ])('locale %p shows %s', (locale, header) => {
    setup({ locale });
    expect(screen.getByText(header)).toBeTruthy();
  });

  test('a new phrase rebuilds the words and questions; the same words again change nothing; the page stays', () => {
    const { props, rerender } = setup();
    fireEvent.press(screen.getByText('Backup Immediately'));
    const first = questionPages()[0].props.words;
    rerender(<SecretCode {...props} secretWords={[...PHRASE]} />);
    // The phrase is compared word by word, so a new array with equal words keeps the very same
    // question objects; `toBe` checks that identity.
    expect(questionPages()[0].props.words).toBe(first);
    // Eleven words stay and the twelfth changes from "quartz" to "zebra", so a single differing
    // word must be enough to rebuild.
    const other = [...PHRASE.slice(0, 11), 'zebra'];
    rerender(<SecretCode {...props} secretWords={other} />);
    // A noise word may happen to be "zebra" too.
    expect(screen.getAllByText('zebra').length).toBeGreaterThan(0);
    expect(screen.queryByText('quartz')).toBeNull();
    expect(questionPages()[0].props.words).not.toBe(first);
    expect(shownPage()).toBe(1);
  });

  // Questions are drawn again on a new phrase or a wrong answer, not on a new count. Going from 2
  // to 3 leaves `questions[2]` undefined, and the third page gets the fallback props; its button
  // is pressed here without picking a word.
  test('a new questionNumber alone adds a page without a question, which counts as right', () => {
    const { props, rerender } = setup();
    rerender(<SecretCode {...props} questionNumber={3} />);
    const pages = questionPages();
    expect(pages.map((p) => p.props.page)).toEqual(['Normal', 'Normal', 'Last']);
    expect(pages[2].props).toMatchObject({ words: [], answer: '', wordIndex: 0 });
    answer(0, true);
    answer(1, true);
    fireEvent.press(within(questionPages()[2]).getByText('Done'));
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
  });

  test('the phrase never reaches the console or the usage events', () => {
    // The spies silence the console and record it at the same time. The test takes the
    // wrong-answer path with its delayed redraw, then searches everything printed or tracked for
    // each word of the phrase.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    const { props } = setup();
    fireEvent.press(screen.getByText('Backup Immediately'));
    fireEvent.press(screen.getByText('I have safely stored Recovery Phrase'));
    answer(0, false);
    act(() => jest.advanceTimersByTime(1000));
    const printed = JSON.stringify([...spies.map((s) => s.mock.calls), props.onTrackAction.mock.calls]);
    for (const word of PHRASE) expect(printed).not.toContain(word);
    spies.forEach((s) => s.mockRestore());
  });
});
