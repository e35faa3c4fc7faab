// Development builds only (the `devTools` setting): hooks for the browser tests and the kit
// gallery page. Product builds leave the setting off, so none of this is reachable there.
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { NavigationActions } from './core/navigation/actions';
import { persistor, store } from './app/root';
import { appConfig } from './core/services/config';
import * as actions from './core/store/actions';
import { addCameraSource } from './platform/camera';
import { simulatedDeviceSource } from './platform/camera/simulatedDevice';
import { KitGallery } from './VornUI/gallery/KitGallery';

export function installDevTools(): void {
  // A desktop browser has no camera that sees a device: the reader page may read the device
  // stand-ins (the second one is another vault, for multisig).
  if (appConfig.simulatedDeviceUrl) {
    addCameraSource(simulatedDeviceSource(appConfig.simulatedDeviceUrl, 'readerSourceSimulatedDevice'));
  }
  if (appConfig.secondSimulatedDeviceUrl) {
    addCameraSource(simulatedDeviceSource(appConfig.secondSimulatedDeviceUrl, 'readerSourceSecondSimulatedDevice'));
  }
  (globalThis as unknown as { __vornDev?: unknown }).__vornDev = {
    store,
    persistor,
    actions,
    navigation: NavigationActions,
    openDeviceCodeReader,
    deviceCodeReads,
  };
}

/** What the reader opened by openDeviceCodeReader() reported, for the browser tests to read. */
const deviceCodeReads: { payloads: unknown[]; failures: string[]; texts: string[] } = {
  payloads: [],
  failures: [],
  texts: [],
};

/** Opens the device-code reader with callbacks that keep what it reports (a test cannot pass functions in). */
function openDeviceCodeReader(): void {
  store.dispatch(
    NavigationActions.navigate('DynamicQRCodeReaderPage', {
      onSuccess: (payload: unknown) => deviceCodeReads.payloads.push(payload),
      onFail: (error: unknown) => deviceCodeReads.failures.push(String(error)),
      onReadText: (text: string) => deviceCodeReads.texts.push(text),
    }),
  );
}

export const KIT_GALLERY_PATH = '/dev/kit';

/** The web app shows the kit gallery instead of the app at /dev/kit. */
export function devRootComponent(): ComponentType | null {
  if (Platform.OS !== 'web' || typeof location === 'undefined') return null;
  return location.pathname === KIT_GALLERY_PATH ? KitGallery : null;
}
