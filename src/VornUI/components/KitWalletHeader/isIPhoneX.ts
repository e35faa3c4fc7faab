// Whether the phone has the tall iPhone X screen shape; kit parts leave extra
// room at the top or bottom edge of such phones. Worked out once, when the kit
// loads.
import { Dimensions, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

interface DeviceInfoModule extends TurboModule {
  getConstants(): { isIPhoneX_deprecated?: boolean };
}

export interface ScreenFacts {
  os: string;
  /** The window in points. */
  window: { width: number; height: number };
  /** The platform's own device-information mark for these phones. */
  deviceFlag: boolean;
}

/** Window sizes (width x height, points) of the tall iPhone screens. */
export const TALL_IPHONE_WINDOWS: readonly (readonly [number, number])[] = [
  [375, 812],
  [414, 896],
];

/** True on iOS when the device mark is set or the window has a tall iPhone size; false elsewhere. */
export function detectIPhoneX({ os, window, deviceFlag }: ScreenFacts): boolean {
  if (os !== 'ios') return false;
  return deviceFlag || TALL_IPHONE_WINDOWS.some(([w, h]) => window.width === w && window.height === h);
}

function readDeviceFlag(): boolean {
  try {
    return TurboModuleRegistry.get<DeviceInfoModule>('DeviceInfo')?.getConstants().isIPhoneX_deprecated === true;
  } catch {
    // No device-information module (web, tests): only the window test counts.
    return false;
  }
}

export const isIPhoneX: boolean =
  Platform.OS === 'ios'
    ? detectIPhoneX({ os: Platform.OS, window: Dimensions.get('window'), deviceFlag: readDeviceFlag() })
    : false;
