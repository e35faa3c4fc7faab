export type BiometricsOs = 'ios' | 'android' | 'web';

/** A kind of sensor the phone offers. */
export type BiometryKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricsAvailability {
  /** The phone has a sensor the app may use. */
  hardware: boolean;
  /** At least one finger or face is enrolled. */
  enrolled: boolean;
  kinds: BiometryKind[];
}

export interface AuthenticateOptions {
  /** The text of the system prompt; the platform's default when absent. */
  promptMessage?: string;
  /** Offer the phone's passcode when biometrics fail. */
  fallbackEnabled?: boolean;
  /** Told of each failed attempt where the platform reports them. */
  onAttemptFailed?: () => void;
}

export type AuthenticateResult = { success: true } | { success: false; error: string };

/** The fingerprint or Face ID authenticator of the platform. */
export interface Biometrics {
  readonly os: BiometricsOs;
  availability(): Promise<BiometricsAvailability>;
  authenticate(options: AuthenticateOptions): Promise<AuthenticateResult>;
  /** Ends a running prompt. */
  cancel(): Promise<void>;
}
