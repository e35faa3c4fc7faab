// Phones: the platform's own pull-to-refresh. The browser has none (react-native-web draws the
// control as a plain box), so PullToRefresh.web.tsx brings its own.
export { RefreshControl as PullToRefresh } from 'react-native';
export type { RefreshControlProps as PullToRefreshProps } from 'react-native';
