/*
 * Feeds codes to the dynamic reader page and checks which callback gets what, what the progress
 * line shows and which scan event is reported. A simulated device produces the payload and its
 * frames, `drawReader` draws the page and returns `show`, and `show` passes texts to the page in
 * the given order. The device and the config must hold the same key pair, so `beforeEach` puts it
 * into the config before a page is drawn. The frames are built once and shared, while the
 * callbacks and the analytics recorder are made anew.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { splitIntoFrames } from '../../lib/qrFrames';
import { overrideConfigForTests, resetConfigForTests } from '../../core/services/config';
import { startAnalytics, stopAnalyticsForTests } from '../../core/store/analytics';
import { setAnalytics } from '../../platform/analytics';
import { createRecordingAnalytics, type RecordingAnalytics } from '../../platform/analytics/memory';
import { createDevice } from '../../../dev/device';
import { DynamicQRCodeReaderPage } from './DynamicQRCodeReaderPage';
import { drawReader } from './reader.testing';

// Fake for the whole file: the timing test below computes its expected durations from this clock.
jest.useFakeTimers();

const sharedKey = { key: 'k3y-for-tests-16', iv: 'iv-for-tests-016' };
const device = createDevice({ sharedKey, coins: ['bitcoin', 'ethereum'], addressLength: 2 });
const payload = device.syncPayload();
/**
 * Both sets come from the same device but carry different payloads, so `otherFrames` stands for a
 * foreign code that comes into view during a scan.
 */
const frames = device.frames(payload, 200);
const otherFrames = device.frames(device.addressSyncPayload('bitcoin'), 300);

let analytics: RecordingAnalytics;
// The recorder is installed before analytics starts, so each test finds just its own events in it.
beforeEach(() => {
  overrideConfigForTests({ aesKey: sharedKey.key, aesIv: sharedKey.iv });
  analytics = createRecordingAnalytics();
  setAnalytics(analytics);
  startAnalytics('test-key');
});
afterEach(() => {
  stopAnalyticsForTests();
  resetConfigForTests();
});

function callbacks() {
  return { onSuccess: jest.fn(), onFail: jest.fn(), onReadText: jest.fn() };
}

/**
 * Gives undefined while nothing is held, because the page draws the progress line only from the
 * first frame on.
 */
const progressText = () => screen.queryByTestId('reader-progress')?.props.children as string | undefined;

/** A frame of the set whose share of the text was misread (still well-formed JSON). */
function misread(frameText: string): string {
  const frame = JSON.parse(frameText) as { value: string };
  // Only the first character of `value` changes; the other fields stay, so the frame still looks
  // like part of its set and the damage shows only in the joined text.
  return JSON.stringify({ ...frame, value: `X${frame.value.slice(1)}` });
}

describe('DynamicQRCodeReaderPage', () => {
  test('the sync code is joined exactly from shuffled frames with repeats, a misread and frames of another code', async () => {
    // At least four frames are needed, or `frames.slice(3)` below would be empty.
    expect(frames.length).toBeGreaterThanOrEqual(4);
    expect(otherFrames[0]).not.toBe(frames[0]);
    const cb = callbacks();
    const { show } = await drawReader(DynamicQRCodeReaderPage, cb);
    const last = frames.length - 1;

    // Of these five reads, index 2 counts once, the foreign frame not at all, and the misread
    // index 1 and index 0 count, which gives 3. The foreign frame does not reset the set either.
    show(frames[2]!, frames[2]!, otherFrames[0]!, misread(frames[1]!), frames[0]!);
    expect(progressText()).toBe(`Please continue scanning: 3/${frames.length}`);
    show(...frames.slice(3).reverse(), otherFrames[0]!);
    // Every index is held but one was misread: nothing is handed on, nothing is thrown away.
    expect(progressText()).toBe(`Please continue scanning: ${frames.length}/${frames.length}`);
    expect(cb.onSuccess).not.toHaveBeenCalled();
    // The repeated last frame changes nothing; the good copy of index 1 takes the place of the
    // misread one and completes the code.
    show(frames[last]!, frames[1]!);

    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
    expect(cb.onSuccess.mock.calls[0][0]).toEqual(payload);
    expect(cb.onFail).not.toHaveBeenCalled();
    expect(cb.onReadText).not.toHaveBeenCalled();

    // Done: the still cycling code and anything else is ignored from now on.
    show(...frames, 'plain text', 'null');
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
    expect(cb.onReadText).not.toHaveBeenCalled();
    expect(cb.onFail).not.toHaveBeenCalled();
  });

  test('the progress line counts the frames held of the total; a one-frame code completes at once', async () => {
    const set = splitIntoFrames(
      JSON.stringify({ coldVersion: 10200, data: { type: 'signed', x: 'y'.repeat(40) } }),
      20,
    );
    expect(set.length).toBeGreaterThan(2);
    const cb = callbacks();
    const { show } = await drawReader(DynamicQRCodeReaderPage, cb);
    expect(progressText()).toBeUndefined();
    const seen: (string | undefined)[] = [];
    // Index 1 gives 1 held, index 0 gives 2, and index 1 again leaves it at 2. The set has more
    // than two frames, so it does not complete here.
    for (const i of [1, 0, 1]) {
      show(set[i]!);
      seen.push(progressText());
    }
    expect(seen).toEqual([1, 2, 2].map((n) => `Please continue scanning: ${n}/${set.length}`));

    const single = await drawReader(DynamicQRCodeReaderPage, callbacks());
    // Without a capacity argument this payload comes out as a single frame.
    const one = device.frames(payload);
    expect(one).toHaveLength(1);
    single.show(one[0]!);
    // The callbacks were not kept in a variable, so the mock is reached through the navigation
    // params.
    expect(single.navigation.state.params!.onSuccess).toHaveBeenCalledWith(payload);
  });

  test('a device below the supported version gets the version notice, no callback; the backdrop closes it', async () => {
    // Version 10100 is refused, while the payloads with 10200 elsewhere in these tests pass the
    // version rule.
    const old = createDevice({ sharedKey, coins: ['bitcoin'], addressLength: 1, coldVersion: 10100 });
    const cb = callbacks();
    const { show } = await drawReader(DynamicQRCodeReaderPage, cb);
    show(...old.frames(old.syncPayload(), 300));
    expect(screen.getByText("App version doesn't match, please update Vorn Veriz Firmware")).toBeVisible();
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(cb.onFail).not.toHaveBeenCalled();
    // The refused scan is still reported, because the code itself was read completely.
    expect(analytics.events().map((e) => e.name)).toEqual(['ACTION_SCAN_QR_CODE']);
    expect((analytics.events()[0]!.data as { params: { type: string } }).params.type).toBe('sync');

    // Pressing the backdrop closes the notice; a press on the notice itself is swallowed by its
    // own empty handler.
    fireEvent.press(screen.getByTestId('version-notice-backdrop'));
    expect(screen.queryByText("App version doesn't match, please update Vorn Veriz Firmware")).toBeNull();
  });

  test('the scan is reported with its timing and the number of frames', async () => {
    const cb = callbacks();
    const { show } = await drawReader(DynamicQRCodeReaderPage, cb);
    // These two seconds pass before the first frame, so they belong to `totalUsedTime` but not to
    // `scanUsedTime`.
    jest.advanceTimersByTime(2000);
    show(...frames);
    const [event] = analytics.events();
    expect(event!.name).toBe('ACTION_SCAN_QR_CODE');
    const params = (event!.data as { params: Record<string, unknown> }).params;
    // Reads are 150 ms apart, so n frames span n - 1 gaps. Five frames, for example, would give 4
    // × 150 = 600 ms: 0.6 s of scanning and 2.6 s in total.
    expect(params).toEqual({
      type: 'sync',
      qrCodeLength: frames.length,
      scanUsedTime: ((frames.length - 1) * 150) / 1000,
      totalUsedTime: (2000 + (frames.length - 1) * 150) / 1000,
    });
  });

  test.each([
    ['a plain text', 'https://invite.example/abc', 'https://invite.example/abc'],
    ['a JSON string', '"0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed"', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
  ])('%s goes to onReadText every time it is read', async (_name, code, text) => {
    const cb = callbacks();
    const { show } = await drawReader(DynamicQRCodeReaderPage, cb);
    // Reading the same text twice gives two calls: plain texts are neither deduplicated nor the
    // end of the reading. A JSON string arrives without its quotes.
    show(code, code);
    expect(cb.onReadText.mock.calls).toEqual([[text], [text]]);
  });

  test('while another screen is open above the reader, nothing it reads is reported', async () => {
    const cb = callbacks();
    const { show, navigation } = await drawReader(DynamicQRCodeReaderPage, cb);
    show('https://invite.example/abc');
    // The page asks `isFocused` at each read, so replacing it takes effect without a new render.
    (navigation as { isFocused: () => boolean }).isFocused = () => false;
    // A complete code is shown as well, one that would reach `onSuccess` if the page had focus.
    show('https://invite.example/abc', ...splitIntoFrames(device.text(device.syncPayload()), 200));
    expect(cb.onReadText).toHaveBeenCalledTimes(1);
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });

  test('other JSON values do nothing; a text read between frames keeps the frames', async () => {
    const cb = callbacks();
    const { show } = await drawReader(DynamicQRCodeReaderPage, cb);
    // The object with only `total` and `index` is no frame, as it lacks the other fields. The same
    // real frame before and after the text must still count as one.
    show('{"address":"x"}', '42', 'true', '[1,2]', '{"total":2,"index":0}', frames[0]!, 'an address', frames[0]!);
    expect(cb.onReadText.mock.calls).toEqual([['an address']]);
    expect(cb.onFail).not.toHaveBeenCalled();
    expect(progressText()).toBe(`Please continue scanning: 1/${frames.length}`);
    show(...frames.slice(1));
    expect(cb.onSuccess).toHaveBeenCalledWith(payload);
  });

  test.each([
    ['joined text that is not JSON', splitIntoFrames('not a device code at all', 8)],
    ['a payload without data', splitIntoFrames(JSON.stringify({ coldVersion: 10200 }), 8)],
    ['a payload that is an array', splitIntoFrames('[1,2,3]', 8)],
  ])('%s reaches onFail and ends the reading', async (_name, set) => {
    const cb = callbacks();
    const { show } = await drawReader(DynamicQRCodeReaderPage, cb);
    // The valid frames that follow must stay unread: a failed code ends the session just as a
    // successful one does.
    show(...set, ...frames);
    expect(cb.onFail).toHaveBeenCalledTimes(1);
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });

  test.each([
    ['the JSON literal null is read', (show: (...t: string[]) => void) => show('null'), 'null'],
    [
      'onReadText throws',
      (show: (...t: string[]) => void, cb: ReturnType<typeof callbacks>) => {
        // An exception from a callback must not escape the read; the page turns it into an
        // `onFail` call.
        cb.onReadText.mockImplementation(() => {
          throw new Error('not an invitation');
        });
        show('some text');
      },
      'not an invitation',
    ],
    [
      'onSuccess throws',
      (show: (...t: string[]) => void, cb: ReturnType<typeof callbacks>) => {
        cb.onSuccess.mockImplementation(() => {
          throw new Error('cannot pair');
        });
        show(...frames);
      },
      'cannot pair',
    ],
  ])('onFail gets the error when %s', async (_name, act, message) => {
    const cb = callbacks();
    const { show } = await drawReader(DynamicQRCodeReaderPage, cb);
    // This `act` is the function from the table row, not the one of the testing library.
    act(show, cb);
    expect(cb.onFail).toHaveBeenCalledTimes(1);
    // `String` puts "Error: " before the message of an Error, so the text is searched for, not
    // compared whole.
    expect(String(cb.onFail.mock.calls[0][0])).toContain(message);
  });

  test('without callbacks successes and failures pass silently', async () => {
    const { show } = await drawReader(DynamicQRCodeReaderPage, {});
    // With no `onFail` to take it, the failure on `null` must be dropped and not thrown at the
    // scanner.
    expect(() => show('text', 'null', ...frames)).not.toThrow();
  });

  test('the back arrow leaves the page without calling any callback', async () => {
    const cb = callbacks();
    const { navigation } = await drawReader(DynamicQRCodeReaderPage, cb);
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-left'));
    // Checks that `goBack` got no arguments, so the press event is not passed on as one.
    expect(navigation.goBack).toHaveBeenCalledWith();
    expect([cb.onSuccess, cb.onFail, cb.onReadText].every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});
