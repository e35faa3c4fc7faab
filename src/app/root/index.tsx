// The root module: loading it starts the wallet core, in this order: crash reporting,
// usage analytics (when its key is set), then the one store with its handlers and the restore.
import { getSplashScreen } from '../../platform/splash';
import { getFontLoader } from '../../platform/fonts';
import { kitFontAssets } from '../../VornUI/fonts/kitFonts';
import { createAppStore } from '../store';
import { startAnalytics } from '../../core/store/analytics';
import { PushNotificationBridge } from '../PushNotificationBridge';
import { createAppRoot } from './AppRoot';
import { startCrashReporting } from './startCrashReporting';
import { installTextFieldFocusStyle } from './textFieldFocus';

getSplashScreen().preventAutoHide();
installTextFieldFocusStyle();
startCrashReporting();
startAnalytics();
// Amounts draw in the kit's font once it has loaded, in the system font until then.
getFontLoader()
  .load(kitFontAssets)
  .catch(() => {});

export const { store, persistor } = createAppStore();

export const AppRoot = createAppRoot({ store, persistor, pushBridge: () => <PushNotificationBridge /> });
