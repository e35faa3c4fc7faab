/*
 * Looks up a drawing function by type and runs it inside a scaled Svg. The outer View is drawn
 * even when no picture matches, so the layout keeps its space.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type ScreenIconType = 'screen1';

/**
 * Joining with (string & {}) accepts any string while editors still suggest the known names.
 */
export interface ScreenIconProps {
  type?: ScreenIconType | (string & {});
  style?: StyleProp<ViewStyle>;
}

/**
 * The Record type makes the compiler demand a drawing for each name added to ScreenIconType.
 */
const screens: Record<ScreenIconType, () => React.JSX.Element> = {
  // The introduction picture: a phone beside the device, linked by a code.
  screen1: () => (
    <>
      <Circle cx="100" cy="80" r="72" fill="#E6EBFF" />
      <Rect x="42" y="30" width="50" height="92" rx="8" fill="#fff" stroke="#5170EB" strokeWidth="4" />
      <Rect x="52" y="46" width="30" height="30" rx="2" fill="#5170EB" />
      <Rect x="112" y="44" width="46" height="70" rx="10" fill="#343a40" />
      <Rect x="120" y="54" width="30" height="30" rx="3" fill="#89A9F7" />
      <Path d="M96 76h12" stroke="#5170EB" strokeWidth="4" strokeLinecap="round" strokeDasharray="2 6" />
    </>
  ),
};

/** The introduction picture of `type`; any other type draws an empty image. */
export function ScreenIcon({ type = 'screen1', style }: ScreenIconProps) {
  // Only own keys count: a plain lookup of 'toString' would find the inherited function and call
  // it as a drawing.
  const draw = Object.prototype.hasOwnProperty.call(screens, type) ? screens[type as ScreenIconType] : null;
  return (
    <View testID="screen-icon" style={[{ width: 200, height: 160 }, style]}>
      {draw ? (
        <Svg width="100%" height="100%" viewBox="0 0 200 160">
          {draw()}
        </Svg>
      ) : null}
    </View>
  );
}

export default ScreenIcon;
