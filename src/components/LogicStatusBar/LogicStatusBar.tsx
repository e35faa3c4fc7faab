import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { Platform, StatusBar, type ColorValue } from 'react-native';

export type BarStyle = 'light-content' | 'dark-content';

export interface StatusBarOptions {
  statusbarColor?: ColorValue;
  barStyle?: BarStyle;
}

/** What the bar needs of a screen's navigation: its focus event. */
export interface FocusEvents {
  addListener(event: 'didFocus', listener: () => void): { remove(): void };
}

export interface LogicStatusBarProps extends StatusBarOptions {
  /** Whether the page draws under the status bar. */
  translucent: boolean;
  /** When given, the bar is set again each time the screen comes back into focus. */
  navigation?: FocusEvents;
  /** Called after each re-application on focus. */
  callback?: () => void;
}

const expoStyle = (barStyle: BarStyle) => (barStyle === 'light-content' ? 'light' : 'dark');

function apply(translucent: boolean, statusbarColor: ColorValue, barStyle: BarStyle) {
  ExpoStatusBar.setStyle(expoStyle(barStyle), true);
  // Background and translucency exist on Android only; iOS keeps them as they are.
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(translucent);
    StatusBar.setBackgroundColor(statusbarColor, true);
  }
}

/** Page drawn below the bar: a white bar with dark content unless told otherwise. */
function disableTranslucent({ statusbarColor = 'white', barStyle = 'dark-content' }: StatusBarOptions = {}) {
  apply(false, statusbarColor, barStyle);
}

/** Page drawn under the bar: a transparent bar with light content unless told otherwise. */
function enableTranslucent({ statusbarColor = 'transparent', barStyle = 'light-content' }: StatusBarOptions = {}) {
  apply(true, statusbarColor, barStyle);
}

function applyProps({ translucent, statusbarColor, barStyle }: LogicStatusBarProps) {
  // A prop that is not given leaves the function's default in force.
  const options: StatusBarOptions = {};
  if (statusbarColor !== undefined) options.statusbarColor = statusbarColor;
  if (barStyle !== undefined) options.barStyle = barStyle;
  if (translucent) enableTranslucent(options);
  else disableTranslucent(options);
}

/**
 * Draws nothing: sets the system status bar for its screen at mount and, with
 * `navigation`, again every time the screen regains focus.
 */
export function LogicStatusBar(props: LogicStatusBarProps) {
  const latest = useRef(props);
  const { navigation } = props;

  // A later focus applies the props of the latest draw.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    applyProps(latest.current);
  }, []);

  useEffect(() => {
    if (!navigation) return undefined;
    const subscription = navigation.addListener('didFocus', () => {
      applyProps(latest.current);
      latest.current.callback?.();
    });
    return () => subscription.remove();
  }, [navigation]);

  return null;
}

/** The status bar's height as Android reports it (nothing on iOS), read once at load. */
LogicStatusBar.currentHeight = StatusBar.currentHeight;
LogicStatusBar.disableTranslucent = disableTranslucent;
LogicStatusBar.enableTranslucent = enableTranslucent;

export default LogicStatusBar;
