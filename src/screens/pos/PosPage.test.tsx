/*
 * Renders the POS page against a test backend and checks its texts, the frames it sends and its
 * handling of a refusal. `open` starts the kit with one route, whose reply the test chooses, and
 * draws the page with a stub navigation. The tests then press the button, wait for the resulting
 * alert among the kit's actions and compare the recorded requests with the expected frames. Timers
 * are real here, so waiting is done with `kit.until` or a short delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTranslator, t } from '../../core/i18n';
import { fail, ok, startKit, type Kit } from '../../../testing/testKit';
import { splitIntoFrames } from '../../lib/qrFrames';
import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import { PosPage, POS_FRAME_CAPACITY } from './PosPage';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let kit: Kit;
// The optional call covers the first test, which runs before any kit has been started.
afterEach(async () => kit?.stop());

/**
 * `length` counts the inner message only; the JSON around it makes the payload somewhat longer.
 */
const payload = (length: number) =>
  JSON.stringify({ coldVersion: 1, data: { type: 'signed-message', data: { message: 'm'.repeat(length) } } });

/**
 * `answer` is a function so that a test can change the reply between two requests.
 */
async function open(message: string, answer: () => Record<string, unknown> = () => ok('ok')) {
  kit = await startKit({ routes: { 'main vizod/import_masternode_sign/': answer } });
  const nav = stubNavigation('PosPage', { message, hdToken: 'vault-pos' });
  render(
    <Provider store={kit.store}>
      <PosPage navigation={nav.navigation} />
    </Provider>,
  );
  return nav;
}

describe('PosPage', () => {
  test('its texts come from both tables: the Chinese ones are the device texts, English is translated', () => {
    const zh = createTranslator('zh-Hans-CN');
    expect([zh.t('posPageTitle'), zh.t('posPageBroadcast'), zh.t('posBroadcastSuccess')]).toEqual([
      '广播POS消息',
      '广播以下POS消息',
      '广播成功',
    ]);
    expect(zh.t('posBroadcastFailed', { message: 'busy' })).toBe('广播失败, error message: busy');
    const en = createTranslator('en-US');
    expect(en.t('posPageTitle')).toBe('Broadcast POS Message');
    expect(en.t('posBroadcastFailed', { message: 'busy' })).toBe('Broadcast failed, error message: busy');
  });

  test('a payload longer than one frame is shown whole and sent frame by frame, once however often pressed', async () => {
    const message = payload(5000);
    const frames = splitIntoFrames(message, POS_FRAME_CAPACITY);
    // Guards the premise: 5000 characters at 1960 a frame need at least three, so the order of
    // sending can be seen.
    expect(frames.length).toBeGreaterThan(2);
    await open(message);
    expect(screen.getByText(t('posPageTitle'))).toBeTruthy();
    // The animated code carries the whole payload, in the same frames as the texts under it.
    expect(screen.getByTestId('pos-code')).toBeTruthy();
    for (const frame of frames) expect(screen.getByText(frame)).toBeTruthy();

    // Both presses fall into one `act`, so no render comes between them and the second handler
    // still sees the state `idle`. The disabled button cannot stop it; the page's single-flight
    // guard has to.
    act(() => {
      fireEvent.press(screen.getByTestId('pos-broadcast'));
      fireEvent.press(screen.getByTestId('pos-broadcast'));
    });
    // The success alert comes only after the last frame was answered, so by now all requests are
    // recorded.
    await act(async () => kit.until((k) => k.actions.some((a) => a.title === t('posBroadcastSuccess'))));
    const sent = kit.requests('vizod/import_masternode_sign/');
    // Comparing the whole list checks order, completeness and the absence of repeats at once.
    expect(sent.map((r) => r.params.signature)).toEqual(frames);
    expect(sent[0].headers['vorn-hd']).toBe('vault-pos');
    fireEvent.press(screen.getByTestId('pos-broadcast'));
    // A request that must not happen cannot be awaited, so the test gives a wrong one 50 ms to
    // show up.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(kit.requests('vizod/import_masternode_sign/')).toHaveLength(frames.length);
  });

  test('a refusal shows the backend message, and the message can be sent again', async () => {
    let refuse = true;
    const message = payload(10);
    // `refuse` is read when the reply is made, so clearing it later changes the answer without a
    // new page.
    await open(message, () => (refuse ? fail(4001, 'bad signature') : ok('ok')));
    fireEvent.press(screen.getByTestId('pos-broadcast'));
    await act(async () => kit.until((k) => k.actions.some((a) => a.alertType === 'error')));
    expect(kit.actions).toContainEqual(
      expect.objectContaining({ alertType: 'error', title: t('posBroadcastFailed', { message: 'bad signature' }) }),
    );
    refuse = false;
    // The error put the page back to `idle`, which is what makes this second press count.
    fireEvent.press(screen.getByTestId('pos-broadcast'));
    await act(async () => kit.until((k) => k.actions.some((a) => a.alertType === 'success')));
    // This short message fits in one frame, so a refused and a repeated broadcast give the same
    // signature twice.
    expect(kit.requests('vizod/import_masternode_sign/').map((r) => r.params.signature)).toEqual([
      splitIntoFrames(message, 1960)[0],
      splitIntoFrames(message, 1960)[0],
    ]);
  });
});
