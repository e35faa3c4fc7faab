import { getDeviceName, getUniqueDeviceID } from './deviceInfo';
import { readBuildSettings, type SettingName, type Settings } from './settings';

export interface AppConfig extends Settings {
  buildVersion: string;
  buildVersionNumber: number;
  /** Lowest device firmware whose payloads are accepted. */
  supportedVersion: number;
  deviceId: string;
  deviceName: string;
}

function buildConfig(): AppConfig {
  return {
    buildVersion: '1.7.5',
    buildVersionNumber: 10705,
    supportedVersion: 10101,
    ...readBuildSettings(),
    deviceId: getUniqueDeviceID(),
    deviceName: getDeviceName(),
  };
}

/** The configuration, computed once when this module is first loaded. */
export const appConfig: AppConfig = buildConfig();

const loaded: AppConfig = { ...appConfig };

/** A setting a feature cannot work without: a clear error when the build lacks it. */
export function requireSetting<K extends SettingName>(name: K): Settings[K] {
  const value = appConfig[name];
  if (Array.isArray(value) ? value.length === 0 : !value) {
    throw new Error(`Missing setting: ${name}`);
  }
  return value;
}

export function overrideConfigForTests(values: Partial<AppConfig>): void {
  Object.assign(appConfig, values);
}

export function resetConfigForTests(): void {
  Object.assign(appConfig, loaded);
}
