/*
 * Checks what happens at start-up around the phone itself: the restore action triggers detection
 * of the install channel and the fingerprint sensor. Each test sets the kit's fake preferences or
 * biometrics after the start, dispatches, and waits for the resulting action. That works because
 * the handlers read the platform anew for each detection.
 */
import { getAppChannel } from '../../services/appChannel';
import { appInfoActions, REHYDRATE } from '../actions';
import { startKit, type Kit } from '../../../../testing/testKit';

let kit: Kit;
afterEach(async () => kit?.stop());

describe('start-up handlers of the device group', () => {
  test('the restore action asks for rates, channel and fingerprint, in this order, and both are detected', async () => {
    kit = await startKit();
    kit.preferences.channel = 'googlePlay';
    kit.biometrics.state = { hardware: true, enrolled: true, kinds: ['fingerprint'] };
    kit.clear();
    // Carries no payload, as on a first start with nothing stored.
    kit.dispatch({ type: REHYDRATE, key: 'root' });
    // Both results are awaited because the detections run independently and either may finish
    // first.
    await kit.until(
      (k) => k.types().includes('DEVICE_SET_FINGERPRINT') && k.types().includes('DEVICE_SET_APP_CHANNEL'),
    );
    // Only the first four actions have a fixed order; the results follow as they arrive.
    expect(kit.types().slice(0, 4)).toEqual([
      REHYDRATE,
      'RATE_GET_CURRENT_RATES',
      'DEVICE_DETECT_APP_CHANNEL',
      'DEVICE_DETECT_FINGERPRINT',
    ]);
    expect(kit.state().appInfo).toMatchObject({
      appChannel: 'KMAG',
      fingerprintAvailable: true,
      fingerprintType: 'Touch ID',
    });
    // The handler sets the channel in the service as well as in the store, and the two must agree.
    expect(getAppChannel()).toBe('KMAG');
    // No vault yet: no rates request goes out.
    expect(kit.requests()).toEqual([]);
  });

  // A preference counts only on its own platform: AppStore gives KMIA on ios, but on android it
  // falls back to the default KMAA, just as a null on ios gives KMIE.
  test.each([
    ['ios', 'AppStore', 'KMIA'],
    ['ios', null, 'KMIE'],
    ['android', 'googlePlay', 'KMAG'],
    ['android', 'AppStore', 'KMAA'],
  ] as const)('on %s with preference %s the channel is %s', async (os, preference, code) => {
    kit = await startKit();
    Object.assign(kit.preferences, { os, channel: preference });
    kit.dispatch(appInfoActions.detectAppChannel());
    await kit.until((k) => k.types().includes('DEVICE_SET_APP_CHANNEL'));
    expect(kit.state().appInfo.appChannel).toBe(code);
    expect(getAppChannel()).toBe(code);
  });

  test('a preference that cannot be read counts as none, and the handler keeps answering', async () => {
    kit = await startKit();
    Object.assign(kit.preferences, { os: 'ios', failWith: new Error('unreadable') });
    kit.dispatch(appInfoActions.detectAppChannel());
    await kit.until((k) => k.types().includes('DEVICE_SET_APP_CHANNEL'));
    expect(kit.state().appInfo.appChannel).toBe('KMIE');
    // The same kit detects a second time, which shows that the read error did not end the
    // handler's stream.
    kit.preferences.failWith = null;
    kit.preferences.channel = 'AppStore';
    // Without this the next wait would be met at once by the first detection's action.
    kit.clear();
    kit.dispatch(appInfoActions.detectAppChannel());
    await kit.until((k) => k.types().includes('DEVICE_SET_APP_CHANNEL'));
    expect(kit.state().appInfo.appChannel).toBe('KMIA');
  });

  test('a phone without an enrolled sensor keeps the stored ability and notes the error as text', async () => {
    kit = await startKit();
    // Stores an ability first, so the test can tell keeping it from never having had one.
    kit.dispatch(appInfoActions.setFingerprint('Touch ID'));
    kit.biometrics.state = { hardware: true, enrolled: false, kinds: ['fingerprint'] };
    kit.dispatch(appInfoActions.detectFingerprint());
    await kit.until((k) => k.types().includes('DEVICE_DETECT_DEVICE_INFO_ERROR'));
    expect(kit.state().appInfo).toMatchObject({ fingerprintAvailable: true, fingerprintType: 'Touch ID' });
    expect(typeof kit.state().appInfo.deviceInfoError).toBe('string');
    expect(kit.state().alert.display).toBe(false);
  });
});
