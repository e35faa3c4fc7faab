/*
 * Tests the path of a shown code from both ends. The first group registers camera sources, presses
 * their buttons in the component and reads the outcome text; the second calls
 * showToSimulatedDevice directly with a replaced fetch and checks the request and the handling of
 * the reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addCameraSource, type CameraSource } from '../../platform/camera';
import { createMemoryCamera } from '../../platform/camera/memory';
import { showToSimulatedDevice } from '../../platform/camera/simulatedDevice';
import { ShowToSources } from './ShowToSources';

describe('ShowToSources', () => {
  test('without a source that reads shown codes (a product build) it draws nothing', () => {
    // This source has a camera but no show function, so there is nothing to offer the code to.
    addCameraSource({ labelKey: 'readerSourceCamera', camera: createMemoryCamera() });
    render(<ShowToSources code="{}" />);
    expect(screen.queryByTestId('show-to-sources')).toBeNull();
  });

  test('each simulated device can read the shown code; the page says what it answered', async () => {
    const shown: [string, string][] = [];
    const source = (labelKey: string, answer: (code: string) => Promise<void>): CameraSource => ({
      labelKey,
      camera: createMemoryCamera(),
      // The call is recorded before the answer is made, so a source that refuses still appears in
      // the list.
      show: (code) => {
        shown.push([labelKey, code]);
        return answer(code);
      },
    });
    addCameraSource(source('readerSourceSimulatedDevice', async () => {}));
    addCameraSource(
      source('readerSourceSecondSimulatedDevice', async () => {
        // The message of this rejection is what the page is expected to print after the source's
        // label.
        throw new Error('This device holds no key of the address');
      }),
    );
    render(<ShowToSources code='{"data":{"type":"multiSignAddress"}}' />);
    expect(screen.getByText('Development build: let a simulated device read this code')).toBeTruthy();

    // Awaiting act lets the promise returned by show settle, so the outcome is on the page before
    // it is read.
    await act(async () => fireEvent.press(screen.getByTestId('show-to-sources-1')));
    expect(screen.getByTestId('show-to-sources-outcome')).toHaveTextContent('Simulated device has stored this address');
    await act(async () => fireEvent.press(screen.getByTestId('show-to-sources-2')));
    expect(screen.getByTestId('show-to-sources-outcome')).toHaveTextContent(
      'Second simulated device: This device holds no key of the address',
    );
    // One entry for each press shows that a button reaches only its own source, and that the code
    // arrives unchanged.
    expect(shown).toEqual([
      ['readerSourceSimulatedDevice', '{"data":{"type":"multiSignAddress"}}'],
      ['readerSourceSecondSimulatedDevice', '{"data":{"type":"multiSignAddress"}}'],
    ]);
  });
});

describe('showToSimulatedDevice', () => {
  // The real fetch is kept and put back after each test, even a failing one, because the
  // replacement is global.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('posts the code to the stand-in and passes on its refusal', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    // Replies are taken from the front in call order: the first resolves, the second rejects with
    // the text of its error field.
    const replies = [
      { ok: true, status: 200, body: { stored: { address: '3A' } } },
      { ok: false, status: 400, body: { error: 'Not a multisig address code: sync' } },
    ];
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      const reply = replies.shift()!;
      return { ok: reply.ok, status: reply.status, json: async () => reply.body } as Response;
    }) as unknown as typeof fetch;
    await expect(showToSimulatedDevice('http://127.0.0.1:8789/', 'CODE')).resolves.toBeUndefined();
    await expect(showToSimulatedDevice('http://127.0.0.1:8789', 'CODE')).rejects.toThrow(
      'Not a multisig address code: sync',
    );
    // The first base address ends in a slash and the second does not; both must give a single
    // slash before show.
    expect(calls.map(([url]) => url)).toEqual(['http://127.0.0.1:8789/show', 'http://127.0.0.1:8789/show']);
    expect(calls[0][1]).toMatchObject({ method: 'POST', body: JSON.stringify({ text: 'CODE' }) });
  });
});
