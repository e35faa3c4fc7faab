import { readBuildSettingsRecord } from '../../platform/buildSettings';

/** The settings supplied with the build (see app.config.js); none has a value in the code. */
export interface Settings {
  baseUrl: string;
  custodyBaseUrl: string;
  clientId: string;
  clientSecret: string;
  custodyClientId: string;
  custodyClientSecret: string;
  analyticsApiKey: string;
  crashReportDsn: string;
  aesKey: string;
  aesIv: string;
  eosAccountLookupToken: string;
  tronVerifierMnemonic: string;
  eosMainNode: string;
  eosTestNodes: string[];
  /** Host of the multisig invitation links. */
  webHost: string;
  /** Base URL of the support site (contact and help pages). */
  supportSiteUrl: string;
  /** Base URL of the site of the terms and privacy pages. */
  termsSiteUrl: string;
  /** The source commit the build was made from (40 hexadecimal digits), filled in by the build. */
  commitId: string;
  /** Development builds only: the kit gallery and the browser tests' hooks. */
  devTools: boolean;
  /** Development builds only: the device stand-in's HTTP address, the reader page's "simulated device". */
  simulatedDeviceUrl: string;
  /** Development builds only: a second device stand-in (another vault), the reader page's second simulated device. */
  secondSimulatedDeviceUrl: string;
}

export type SettingName = keyof Settings;

const TEXT_SETTINGS: Exclude<SettingName, 'eosTestNodes' | 'devTools'>[] = [
  'baseUrl',
  'custodyBaseUrl',
  'clientId',
  'clientSecret',
  'custodyClientId',
  'custodyClientSecret',
  'analyticsApiKey',
  'crashReportDsn',
  'aesKey',
  'aesIv',
  'eosAccountLookupToken',
  'tronVerifierMnemonic',
  'eosMainNode',
  'webHost',
  'supportSiteUrl',
  'termsSiteUrl',
  'commitId',
  'simulatedDeviceUrl',
  'secondSimulatedDeviceUrl',
];

/** Reads the build's settings record; unknown keys are dropped and wrong types count as unset. */
export function parseSettings(raw: unknown): Settings {
  const source = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const settings = { eosTestNodes: [], devTools: source.devTools === true } as unknown as Settings;
  for (const name of TEXT_SETTINGS) {
    const value = source[name];
    settings[name] = typeof value === 'string' ? value : '';
  }
  const nodes = source.eosTestNodes;
  settings.eosTestNodes = Array.isArray(nodes)
    ? nodes.filter((n): n is string => typeof n === 'string' && n !== '')
    : [];
  return settings;
}

export function readBuildSettings(): Settings {
  return parseSettings(readBuildSettingsRecord());
}
