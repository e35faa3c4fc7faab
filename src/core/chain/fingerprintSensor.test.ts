/*
 * Runs the sensor wrapper against in-memory and browser authenticators instead of a phone. Each
 * test installs an implementation with setBiometrics and then calls the wrapper, which looks up
 * the current one on every call. That installed implementation is shared between tests and is not
 * reset here, so a new test has to install its own before its first call.
 */
import { setBiometrics } from '../../platform/biometrics';
import { createMemoryBiometrics } from '../../platform/biometrics/memory';
import { biometrics as webBiometrics } from '../../platform/biometrics/impl.web';
import { cancelAuthenticate, detectAvailable, scanFingerprint } from './fingerprintSensor';

describe('fingerprint sensor', () => {
  test.each([
    ['ios', ['face'], 'Face ID'],
    ['ios', ['fingerprint'], 'Touch ID'],
    ['android', ['fingerprint', 'face'], 'Biometrics'],
  ] as const)('%s with %j reports %s', async (os, kinds, type) => {
    // The rows are readonly because of "as const", so the kinds are spread into a fresh mutable
    // array.
    setBiometrics(createMemoryBiometrics(os, { hardware: true, enrolled: true, kinds: [...kinds] }));
    await expect(detectAvailable()).resolves.toBe(type);
  });

  test.each([
    ['no sensor', { hardware: false, enrolled: false, kinds: [] }],
    ['nothing enrolled', { hardware: true, enrolled: false, kinds: ['fingerprint' as const] }],
  ])('%s fails', async (_name, state) => {
    // The first row stops at the hardware check; the second passes it and stops at the enrolment
    // check.
    setBiometrics(createMemoryBiometrics('ios', state));
    await expect(detectAvailable()).rejects.toThrow();
  });

  test('in a browser nothing is available and nothing throws for a missing prompt', async () => {
    setBiometrics(webBiometrics);
    await expect(detectAvailable()).rejects.toThrow('No biometric sensor');
    await expect(scanFingerprint()).rejects.toThrow();
    await expect(cancelAuthenticate()).resolves.toBeUndefined();
  });

  test('iOS prompts with the unlock text and the fallback; Android with the attempt callback only', async () => {
    const ios = createMemoryBiometrics('ios');
    setBiometrics(ios);
    await scanFingerprint();
    expect(ios.prompts[0]).toEqual({ promptMessage: 'Verify fingerprint to unlock App.', fallbackEnabled: true });
    await cancelAuthenticate();
    // On iOS the wrapper returns without calling the platform's cancel, so the counter stays at 0.
    expect(ios.cancelled).toBe(0);

    const android = createMemoryBiometrics('android');
    setBiometrics(android);
    const onAndroidAttempt = jest.fn();
    await scanFingerprint({ onAndroidAttempt, promptMessage: 'ignored' });
    // An exact match on the whole prompt, so a promptMessage passed through on Android would fail
    // here.
    expect(android.prompts[0]).toEqual({ onAttemptFailed: onAndroidAttempt });
    await cancelAuthenticate();
    expect(android.cancelled).toBe(1);

    android.nextResult = { success: false, error: 'user_cancel' };
    await expect(scanFingerprint()).rejects.toThrow('user_cancel');
  });
});
