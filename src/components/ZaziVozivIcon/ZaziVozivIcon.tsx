import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface ZaziVozivIconProps {
  style?: StyleProp<ViewStyle>;
  /** Accepted and not read. */
  type?: string;
}

/** The hardware device's product picture. */
export function ZaziVozivIcon({ style }: ZaziVozivIconProps) {
  return (
    <View testID="device-icon" style={[{ width: 140, height: 220 }, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 140 220">
        <Defs>
          <LinearGradient id="deviceBody" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#4A5160" />
            <Stop offset="1" stopColor="#212529" />
          </LinearGradient>
        </Defs>
        <Rect x="10" y="6" width="120" height="208" rx="18" fill="url(#deviceBody)" />
        <Rect x="22" y="24" width="96" height="120" rx="6" fill="#0E1014" />
        <Rect x="30" y="32" width="80" height="104" rx="3" fill="#5170EB" opacity="0.85" />
        <Circle cx="70" cy="180" r="16" fill="none" stroke="#8F95AA" strokeWidth="3" />
      </Svg>
    </View>
  );
}

export default ZaziVozivIcon;
