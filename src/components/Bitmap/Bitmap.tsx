import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { bitmapPictures, type BitmapName, type Ink } from './pictures';

export { bitmapNames, type BitmapName } from './pictures';

export interface BitmapProps extends Omit<ViewProps, 'style'> {
  /** A name of the picture set; any other name draws an empty image. */
  name: BitmapName | (string & {});
  /** Draws every opaque part of the picture in this colour. */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_SIZE = 24;

function drawingOf(name: string) {
  return Object.prototype.hasOwnProperty.call(bitmapPictures, name) ? bitmapPictures[name as BitmapName] : null;
}

/** One picture of the app's picture set, at 24 points unless the style sizes it. */
export function Bitmap({ name, tintColor, style, testID = 'bitmap', ...rest }: BitmapProps) {
  const draw = drawingOf(name);
  const ink: Ink = (own) => tintColor ?? own;
  return (
    <View testID={testID} style={[{ width: DEFAULT_SIZE, height: DEFAULT_SIZE }, style]} {...rest}>
      {draw ? (
        <Svg width="100%" height="100%" viewBox="0 0 24 24">
          {draw(ink)}
        </Svg>
      ) : null}
    </View>
  );
}

export default Bitmap;
