// Three vaults over the backend stand-in, each with its own device stand-in (own mnemonic) and
// its own store, paired for real; screens are drawn per vault with a recording navigation.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import defaultScenario from '../../../../dev/backend/scenario.default.json';
import { connectBackendStandIn, type ConnectedBackend } from '../../../../dev/backend/testing';
import type { Scenario } from '../../../../dev/backend/types';
import { createDevice, type DeviceStandIn } from '../../../../dev/device';
import type { NavigationProp, NavParams } from '../../../core/navigation/types';
import { FrameJoiner } from '../../../lib/qrFrames';
import { qrTextsIn } from '../../../VornUI/components/VNQRCode/VNQRCode.testing';
import { CoinsActions, UserActions } from '../../../core/store/actions';
import { startKit, TEST_CONFIG, type Kit } from '../../../../testing/testKit';
import { stubNavigation as recordingNavigation } from '../../../core/navigation/stubNavigation.testing';

export { recordingNavigation };

/**
 * Fixed phrases make the derived keys repeat between runs, and a different one per vault makes the
 * three distinct co-signers.
 */
export const MNEMONICS = {
  A: 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
  B: 'legal winner thank year wave sausage worth useful legal winner thank yellow',
  C: 'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
} as const;
export type VaultName = keyof typeof MNEMONICS;

/**
 * One co-signer: the device holds the mnemonic, the kit the app's store. After pairedVault, the
 * store's hdToken equals the device's vaultToken.
 */
export interface Vault {
  name: VaultName;
  device: DeviceStandIn;
  kit: Kit;
}

/**
 * Queries through the library's screen object follow the latest render, so after drawing a second
 * vault they read that vault's page.
 */
export function draw(vault: Vault, Page: ComponentType<{ navigation: NavigationProp }>, params: NavParams) {
  const nav = recordingNavigation('Page', params);
  render(
    <Provider store={vault.kit.store}>
      <Page navigation={nav.navigation} />
    </Provider>,
  );
  return nav;
}

/** Reads the animated code on screen until all its frames are held. */
export async function readShownCode(): Promise<string[]> {
  // Frames are collected in the order they appear, which may start partway through the animation;
  // repeats are skipped.
  const joiner = new FrameJoiner();
  const seen: string[] = [];
  // Up to 60 rounds of 340 ms give about 20 seconds, so a test with a shorter timeout ends before
  // the error below is thrown.
  for (let i = 0; i < 60 && joiner.result() === null; i += 1) {
    for (const v of qrTextsIn(screen.UNSAFE_root)) {
      if (seen.includes(v)) continue;
      seen.push(v);
      joiner.push(v);
    }
    // The wait runs in real time, and act applies the state updates that advance the animation
    // before the next read.
    if (joiner.result() === null) await act(() => new Promise((r) => setTimeout(r, 340)));
  }
  if (joiner.result() === null) throw new Error('No whole code on screen');
  return seen;
}

export const WEB_HOST = 'pages.test';

export async function startBackend(extra: Partial<Scenario> = {}): Promise<ConnectedBackend> {
  // The merge is shallow: a top-level key in extra replaces the default's whole value, nested
  // fields included.
  const scenario = { ...(defaultScenario as unknown as Scenario), ...extra };
  return connectBackendStandIn({ scenario, timeoutMs: 4000 });
}

/** A vault paired with its own device, over the running stand-in. */
export async function pairedVault(backend: ConnectedBackend, name: VaultName): Promise<Vault> {
  // completeAddress later looks up a multisig bitcoin account and a personal ethereum one through
  // accountOf, hence both coins and the multisig option.
  const device = createDevice({
    sharedKey: { key: String(TEST_CONFIG.aesKey), iv: String(TEST_CONFIG.aesIv) },
    mnemonic: MNEMONICS[name],
    coins: ['bitcoin', 'ethereum'],
    addressLength: 1,
    multisigAccounts: true,
  });
  const { credentials } = backend.state.scenario;
  // The URLs and credentials are read from the running backend, so it has to be started before any
  // vault is paired.
  const kit = await startKit({
    keepHttpTransport: true,
    config: {
      baseUrl: backend.mainUrl,
      custodyBaseUrl: backend.custodyUrl,
      clientId: credentials.main.clientId,
      clientSecret: credentials.main.clientSecret,
      custodyClientId: credentials.custody.clientId,
      custodyClientSecret: credentials.custody.clientSecret,
      webHost: WEB_HOST,
    },
  });
  kit.dispatch(UserActions.setCurrency('USD', '$'));
  kit.dispatch(CoinsActions.syncColdVizod(device.syncPayload().data));
  // Dispatching does not wait for the sync, so this holds until the modal has been reset and no
  // longer shows loading.
  await kit.until((k) => k.types().includes('MODAL_RESET') && !k.state().modal.loading, 10000);
  // The modal settling does not prove success; matching tokens show that the store belongs to this
  // device.
  if (kit.state().user.hdToken !== device.vaultToken) throw new Error(`Vault ${name} did not pair`);
  return { name, device, kit };
}

/** An account of a vault by coin and kind. */
export function accountOf(vault: Vault, coinId: string, multisig: boolean) {
  // Boolean() turns a missing flag into false, so an account without one counts as personal. The
  // first match wins.
  const found = Object.values(vault.kit.state().accounts).find(
    (a) => a.coinId === coinId && Boolean(a.isMultisig) === multisig,
  );
  if (!found) throw new Error(`Vault ${vault.name} has no ${multisig ? 'multisig' : 'personal'} ${coinId} account`);
  return found;
}
