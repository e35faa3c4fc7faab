import './src/polyfills';

import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/App';

export const ROOT_COMPONENT_NAME = 'zaziVozivHot';

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => AppRoot);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag });
}
