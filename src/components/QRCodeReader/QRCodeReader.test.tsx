/*
 * Tests the QR reader against memory cameras put in place with setCamera: which page each
 * permission answer leads to, how fast reads are passed on, and how the refusal of another source
 * is shown. mount() installs the camera, renders, and lets pending promises settle, so a test
 * begins with any permission answer already in. camera.show() plays a read, and fake timers set
 * the time between reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '../../core/i18n';

import { useEffect } from 'react';

import { addCameraSource, setCamera } from '../../platform/camera';
import { createMemoryCamera, type MemoryCamera } from '../../platform/camera/memory';
import type { Camera } from '../../platform/camera/types';
import { QRCodeReader } from './QRCodeReader';

jest.useFakeTimers();

async function mount(camera: Camera, onBarCodeRead = jest.fn()) {
  setCamera(camera);
  const view = render(<QRCodeReader onBarCodeRead={onBarCodeRead} />);
  // The permission answer comes through a promise; this empty async act lets it settle and the
  // page redraw before the test looks.
  await act(async () => {});
  return { onBarCodeRead, ...view };
}

describe('QRCodeReader permission', () => {
  // The columns are the permission found at the start, the answer a request would get, the page
  // expected and the number of requests. Only an earlier grant skips the request.
  test.each([
    ['granted earlier: no request', 'authorized', 'denied', 'qr-reader', 0],
    ['refused earlier, allowed now', 'denied', 'authorized', 'qr-reader', 1],
    ['never asked, allowed now', 'undetermined', 'authorized', 'qr-reader', 1],
    ['refused earlier and again', 'denied', 'denied', 'qr-reader-refused', 1],
  ] as const)('%s', async (_name, permission, requestAnswer, shown, requests) => {
    const camera = createMemoryCamera(permission, requestAnswer);
    await mount(camera);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(camera.checks).toBe(1);
    expect(camera.requests).toBe(requests);
    if (shown === 'qr-reader-refused') expect(screen.getByText(t('cameraPermissionRefused'))).toBeTruthy();
    else expect(camera.mounted).toBe(1);
  });

  test('refused: the page says so in words, opens the settings where there are some, and asks again on request', async () => {
    const camera = createMemoryCamera('denied', 'denied');
    await mount(camera);
    // The bare name must not appear on the page, only the translated sentence.
    expect(screen.queryByText('noCameraPermission')).toBeNull();
    fireEvent.press(screen.getByText(t('openSettings')));
    expect(camera.settingsOpened).toBe(1);

    // Changed after the first refusal, so the next request is the one that succeeds.
    camera.requestAnswer = 'authorized';
    fireEvent.press(screen.getByText(t('retry')));
    await act(async () => {});
    // One request at mount and one from the retry press.
    expect(camera.requests).toBe(2);
    expect(camera.mounted).toBe(1);

    // A browser has no settings page of the app to open.
    const { openSettings: _none, ...browserCamera } = createMemoryCamera('denied', 'denied');
    // The queries on screen follow the latest render, so from here on they see this second reader.
    await mount(browserCamera as Camera);
    expect(screen.getByText(t('cameraPermissionRefused'))).toBeTruthy();
    expect(screen.queryByText(t('openSettings'))).toBeNull();
  });

  // Neither case brings an answer, so no camera view may be mounted.
  test.each([
    ['while the answer is pending', new Promise<never>(() => {})],
    ['when the permission service fails', new Error('no permission service')],
  ])('the dark empty page shows %s', async (_name, permission) => {
    const camera = createMemoryCamera(permission);
    await mount(camera);
    expect(screen.getByTestId('qr-reader-pending')).toBeTruthy();
    expect(camera.mounted).toBe(0);
  });

  test('a camera view that fails to draw leaves the reader dark instead of failing the page', async () => {
    const failing: Camera = {
      ...createMemoryCamera(),
      // Throws while rendering, so only an error boundary within the reader can keep the outer
      // view alive.
      ScannerView: () => {
        throw new Error('camera unavailable');
      },
    };
    // React logs a render error even when a boundary catches it; the log is silenced for this
    // mount only.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await mount(failing);
    quiet.mockRestore();
    expect(screen.getByTestId('qr-reader')).toBeTruthy();
  });
});

describe('QRCodeReader throttle', () => {
  let camera: MemoryCamera;
  beforeEach(() => {
    camera = createMemoryCamera();
  });

  /** Reads at the given times (ms from the first); returns what was delivered. */
  async function readAt(reads: readonly [number, string][]) {
    const { onBarCodeRead } = await mount(camera);
    let now = 0;
    for (const [at, text] of reads) {
      // The times count from the first read, so the clock moves by the difference: reads at 0, 50
      // and 120 advance it by 0, 50 and 70 ms.
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
      act(() => camera.show(text));
    }
    return onBarCodeRead.mock.calls.map(([text]) => text as string);
  }

  // The quiet period runs from the last delivered read, not from a dropped one: C at 120 passes
  // although B came only 70 ms earlier. In the third case a throttle that kept the last dropped
  // read would also deliver B.
  test.each([
    [
      'two codes 50 ms apart: only the first',
      [
        [0, 'A'],
        [50, 'B'],
      ],
      ['A'],
    ],
    [
      'a read after the quiet period passes at once',
      [
        [0, 'A'],
        [50, 'B'],
        [120, 'C'],
      ],
      ['A', 'C'],
    ],
    [
      'dropped reads are never delivered later',
      [
        [0, 'A'],
        [99, 'B'],
        [400, 'A'],
      ],
      ['A', 'A'],
    ],
    [
      'the same code is reported again: no memory of reads',
      [
        [0, 'A'],
        [150, 'A'],
        [300, 'A'],
      ],
      ['A', 'A', 'A'],
    ],
  ] as [string, [number, string][], string[]][])('%s', async (_name, reads, delivered) => {
    expect(await readAt(reads)).toEqual(delivered);
    act(() => jest.advanceTimersByTime(1000));
  });

  test('a code held in front of the camera is delivered about ten times a second', async () => {
    // Sixty reads 16.7 ms apart span 985.3 ms. With a quiet period near 100 ms about every sixth
    // read passes (6 * 16.7 = 100.2), which gives ten; the bounds leave room for one more or less.
    const steady = Array.from({ length: 60 }, (_, i) => [i * 16.7, 'same code'] as [number, string]);
    const delivered = await readAt(steady);
    expect(delivered.length).toBeGreaterThanOrEqual(9);
    expect(delivered.length).toBeLessThanOrEqual(11);
  });

  test('a re-render with a new callback keeps the stream and its throttle', async () => {
    const { onBarCodeRead, rerender } = await mount(camera);
    act(() => camera.show('A'));
    const next = jest.fn();
    // B comes with no time passed since A, so it must be dropped even though the callback is new;
    // a throttle rebuilt on re-render would deliver it. C comes after the quiet period and goes to
    // the new callback alone.
    rerender(<QRCodeReader onBarCodeRead={next} />);
    act(() => camera.show('B'));
    act(() => jest.advanceTimersByTime(150));
    act(() => camera.show('C'));
    expect(onBarCodeRead.mock.calls).toEqual([['A']]);
    expect(next.mock.calls).toEqual([['C']]);
  });
});

describe('QRCodeReader with another source', () => {
  test("a source's refusal of the shown code is said on the page, under its name; another code clears it", async () => {
    const refusing: Camera = {
      ...createMemoryCamera(),
      ScannerView: ({ onRefused, shownCode }) => {
        // Refuses from an effect, not while rendering, since the reader updates its own page in
        // answer to the call.
        useEffect(() => {
          if (shownCode === 'bad request') onRefused?.('Invalid checksum');
        }, [onRefused, shownCode]);
        return null;
      },
    };
    // This source is added beside the main camera and reached through the button reader-source-1.
    addCameraSource({ labelKey: 'readerSourceSimulatedDevice', camera: refusing });
    setCamera(createMemoryCamera());
    const view = render(<QRCodeReader shownCode="bad request" />);
    await act(async () => {});
    // The main camera is still the chosen source and has refused nothing.
    expect(screen.queryByTestId('reader-source-refusal')).toBeNull();
    fireEvent.press(screen.getByTestId('reader-source-1'));
    await act(async () => {});
    // The message joins the translated name of the source with the reason exactly as the source
    // gave it.
    expect(screen.getByTestId('reader-source-refusal')).toHaveTextContent(
      t('readerSourceRefused', { source: t('readerSourceSimulatedDevice'), reason: 'Invalid checksum' }),
    );
    // Checked straight after the re-render: the old refusal must not linger beside a new code.
    view.rerender(<QRCodeReader shownCode="good request" />);
    expect(screen.queryByTestId('reader-source-refusal')).toBeNull();
  });
});
