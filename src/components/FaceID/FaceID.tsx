/*
 * Draws a face inside four corner brackets as SVG line art. The frame sets the size and the
 * drawing scales to fill it.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface FaceIDProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * Shared by both paths so their lines match. The width is in viewBox units: 4 at a size of 96, but
 * 2 at 48.
 */
const line = {
  stroke: '#5170EB',
  strokeWidth: 4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** The face-recognition picture. */
export function FaceID({ style }: FaceIDProps) {
  // The caller's style comes after the default 96 by 96 and can replace it. The first path draws
  // the four corners, the second the eyes, nose and mouth.
  return (
    <View testID="face-id" style={[{ width: 96, height: 96 }, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 96 96">
        <Path
          d="M8 28V16a8 8 0 0 1 8-8h12M68 8h12a8 8 0 0 1 8 8v12M88 68v12a8 8 0 0 1-8 8H68M28 88H16a8 8 0 0 1-8-8V68"
          {...line}
        />
        <Path d="M32 34v8M64 34v8M48 34v20h-4M36 64c6 6 18 6 24 0" {...line} />
      </Svg>
    </View>
  );
}

export default FaceID;
