import Constants from 'expo-constants';

/** The "channel" the build configuration names in its extra record, or null. */
export function readBuildChannel(): string | null {
  const extra = Constants.expoConfig?.extra as { channel?: unknown } | undefined;
  const channel = extra?.channel;
  return typeof channel === 'string' && channel !== '' ? channel : null;
}
