/*
 * Registers the app's root component under one name and, on the web, also runs it in the page's
 * root element.
 */
import './src/platform/polyfills';

import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/App';
import { appConfig } from './src/core/services/config';
import { installDevTools, devRootComponent } from './src/devTools';

export const ROOT_COMPONENT_NAME = 'zaziVozivHot';

if (Platform.OS === 'web' && appConfig.devTools) installDevTools();

// AppRoot is used when devTools is off or devRootComponent() returns nothing.
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => (appConfig.devTools && devRootComponent()) || AppRoot);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag });
}
