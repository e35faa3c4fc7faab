// A thin wrapper over the platform authenticator: which sensor the phone offers, one
// authentication prompt, and ending a running prompt.
import { getBiometrics, type BiometricsAvailability, type BiometricsOs } from '../../platform/biometrics';
import { t } from '../i18n';

export const FACE_ID = 'Face ID';
export const TOUCH_ID = 'Touch ID';
export const BIOMETRICS = 'Biometrics';

function sensorType(os: BiometricsOs, availability: BiometricsAvailability): string {
  if (os === 'ios') return availability.kinds.includes('face') ? FACE_ID : TOUCH_ID;
  return BIOMETRICS;
}

/** The sensor type the phone offers ("Face ID", "Touch ID", "Biometrics"); fails when none is usable. */
export async function detectAvailable(): Promise<string> {
  const biometrics = getBiometrics();
  const availability = await biometrics.availability();
  if (!availability.hardware) throw new Error('No biometric sensor on this device');
  if (!availability.enrolled) throw new Error('No fingerprint or face is enrolled on this device');
  return sensorType(biometrics.os, availability);
}

export interface ScanOptions {
  promptMessage?: string;
  /** Android: called on each failed attempt. */
  onAndroidAttempt?: () => void;
  fallbackEnabled?: boolean;
}

/** One authentication prompt; resolves when the user is recognised, fails otherwise. */
export async function scanFingerprint(options: ScanOptions = {}): Promise<void> {
  const biometrics = getBiometrics();
  const result =
    biometrics.os === 'android'
      ? await biometrics.authenticate({ onAttemptFailed: options.onAndroidAttempt ?? (() => {}) })
      : await biometrics.authenticate({
          promptMessage: options.promptMessage ?? t('fingerprintUnlockPromptMessage'),
          fallbackEnabled: options.fallbackEnabled ?? true,
        });
  if (!result.success) throw new Error(result.error);
}

/** Android: ends a running prompt; iOS: nothing. */
export async function cancelAuthenticate(): Promise<void> {
  const biometrics = getBiometrics();
  if (biometrics.os === 'android') await biometrics.cancel();
}
