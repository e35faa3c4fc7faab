/*
 * Drives the display on Jest's fake clock and reads the current frame from the code that carries
 * the display's test id. The splitter supplies the expected frame texts, so order and timing are
 * compared without spelling out what a frame contains. The encoding tests look into the matrix
 * cache or spy on the encoder; since cached matrices outlive a render, those tests need texts of
 * their own.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FrameJoiner, splitIntoFrames } from '../../../lib/qrFrames';
import * as encoder from '../VNQRCode/qrMatrix';
import { qrCodesIn } from '../VNQRCode/VNQRCode.testing';
import { hasQrMatrix } from '../VNQRCode/qrMatrixCache';
import { DynamicQRCode, FRAMES_AHEAD } from './DynamicQRCode';

// The icon fonts count as loaded, so glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.useFakeTimers();

const codes = () => qrCodesIn(screen.UNSAFE_root);
/** The code the shown frame draws (the one carrying the display's test id). */
const shownCode = () => codes().find((c) => c.props.testID === 'dqr')!;
const shownValue = () => shownCode().props.code as string;
/**
 * The default step is one period at the default speed. Without act, the position set by the
 * interval might not be rendered before the next read.
 */
const tick = (ms = 330) => act(() => jest.advanceTimersByTime(ms));

// 18 characters at capacity 6: three frames.
const THREE = 'abcdefghijklmnopqr';

describe('DynamicQRCode', () => {
  test('a text of one frame shows that frame all the time', () => {
    render(<DynamicQRCode words="hello device" testID="dqr" />);
    const [only] = splitIntoFrames('hello device');
    expect(shownValue()).toBe(only);
    tick(330 * 4);
    expect(shownValue()).toBe(only);
  });

  test('three frames show 0, 1, 2, 0, 1 with 330 ms between changes, the first at once', () => {
    const frames = splitIntoFrames(THREE, 6);
    expect(frames).toHaveLength(3);
    render(<DynamicQRCode words={THREE} codeCapacity={6} testID="dqr" />);
    const seen = [shownValue()];
    // One millisecond short of the period must still show frame 0; the single millisecond after it
    // completes the 330 and brings frame 1.
    tick(329);
    expect(shownValue()).toBe(frames[0]);
    tick(1);
    seen.push(shownValue());
    for (let i = 0; i < 3; i += 1) {
      tick();
      seen.push(shownValue());
    }
    expect(seen).toEqual([frames[0], frames[1], frames[2], frames[0], frames[1]]);
  });

  test('the frames read back to the exact text', () => {
    const text = '{"version":1,"description":"zazivoziv qrcode protocol","data":"' + '签名'.repeat(900) + 'x"}';
    render(<DynamicQRCode words={text} testID="dqr" />);
    const joiner = new FrameJoiner();
    // Ten frames bound the loop, so a set that never completes fails the assertion below instead
    // of looping forever.
    for (let i = 0; i < 10 && !joiner.result(); i += 1) {
      joiner.push(shownValue());
      tick();
    }
    expect(joiner.result()).toBe(text);
  });

  test('later changes of words, capacity and speed leave the first frames and timing', () => {
    const frames = splitIntoFrames(THREE, 6);
    const view = render(<DynamicQRCode words={THREE} codeCapacity={6} refreshSpeed={500} testID="dqr" />);
    view.rerender(
      <DynamicQRCode words="something else entirely" codeCapacity={1960} refreshSpeed={100} testID="dqr" />,
    );
    expect(shownValue()).toBe(frames[0]);
    // 400 ms would be four changes at the new speed of 100, yet frame 0 stays: the interval keeps
    // the 500 from the first render, reached by the next 100.
    tick(400);
    expect(shownValue()).toBe(frames[0]);
    tick(100);
    expect(shownValue()).toBe(frames[1]);
  });

  test('each frame is encoded once, however often it comes round', () => {
    const create = jest.spyOn(encoder, 'qrMatrix');
    // A text no other test shows: the matrices outlive a display.
    render(<DynamicQRCode words="only this test's!" codeCapacity={6} testID="dqr" />);
    // 17 characters at capacity 6 give three frames, and nine periods take them round three times.
    // Encoding on each showing would exceed three calls.
    for (let i = 0; i < 9; i += 1) tick();
    expect(create).toHaveBeenCalledTimes(3);
    create.mockRestore();
  });

  test('removing the display stops its timers', () => {
    // Compares with a baseline rather than zero, so timers already pending before the render do
    // not matter.
    const before = jest.getTimerCount();
    const view = render(<DynamicQRCode words={THREE} codeCapacity={6} testID="dqr" />);
    expect(jest.getTimerCount()).toBeGreaterThan(before);
    view.unmount();
    expect(jest.getTimerCount()).toBe(before);
  });

  test('a text the splitter refuses shows the empty mark, not a crash', () => {
    render(<DynamicQRCode words={THREE} codeCapacity={0} testID="dqr" />);
    expect(screen.getByTestId('vn-qr-unavailable')).toBeTruthy();
    // The interval runs even without frames: with a count of 0 the test 0 >= -1 holds, so position
    // stays 0 and the mark remains.
    tick(1000);
    expect(screen.getByTestId('vn-qr-unavailable')).toBeTruthy();
  });

  test('a frame too large for a code shows the mark while the others still show', () => {
    // The first frame takes 3500 characters, more than the 2953 bytes the largest QR code holds at
    // level L; the second carries just the ten z's.
    render(<DynamicQRCode words={'y'.repeat(3500) + 'z'.repeat(10)} codeCapacity={3500} testID="dqr" />);
    expect(screen.getByTestId('vn-qr-unavailable')).toBeTruthy();
    tick();
    expect(shownValue()).toContain('zzzz');
  });

  test('the coming frames are encoded between ticks, before they are shown, one per task', () => {
    const text = 'ahead of time: '.repeat(4);
    const frames = splitIntoFrames(text, 6);
    render(<DynamicQRCode words={text} codeCapacity={6} testID="dqr" />);
    expect(hasQrMatrix(frames[0], 'L')).toBe(true);
    expect(hasQrMatrix(frames[1], 'L')).toBe(false);
    // Advancing by 0 runs one lookahead task. It encodes frame 1 and schedules its successor
    // instead of looping on, so frame 2 is not ready yet.
    tick(0);
    expect(hasQrMatrix(frames[1], 'L')).toBe(true);
    expect(hasQrMatrix(frames[2], 'L')).toBe(false);
    // 60 characters make ten frames; 50 ms is enough for the remaining tasks but far below the 330
    // ms period, so frame 0 is still up.
    tick(50);
    expect(frames.every((f) => hasQrMatrix(f, 'L'))).toBe(true);
    expect(shownValue()).toBe(frames[0]);
  });

  test('a long set keeps a window of frames ready ahead of the one shown, and one code drawn', () => {
    const text = 'long set '.repeat(70);
    const frames = splitIntoFrames(text, 6);
    expect(frames.length).toBeGreaterThan(FRAMES_AHEAD + 10);
    render(<DynamicQRCode words={text} codeCapacity={6} testID="dqr" />);
    for (let i = 0; i < 3; i += 1) tick();
    // Each move to a new position restarts the lookahead from there; this pause lets the one for
    // position 3 finish before the next change.
    tick(100);
    expect(codes()).toHaveLength(1);
    expect(shownValue()).toBe(frames[3]);
    expect(hasQrMatrix(frames[3 + FRAMES_AHEAD], 'L')).toBe(true);
    expect(hasQrMatrix(frames[3 + FRAMES_AHEAD + 2], 'L')).toBe(false);
  });

  test('passes size and style to the code', () => {
    render(<DynamicQRCode words="abc" size={200} style={{ marginTop: 12 }} testID="dqr" />);
    expect(screen.getByTestId('dqr').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ marginTop: 12 })]),
    );
    expect(shownCode().props.size).toBe(200);
  });
});
