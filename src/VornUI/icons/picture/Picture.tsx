import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewProps } from 'react-native';
import Svg from 'react-native-svg';

/** One still picture of the kit's own icons, drawn as vector art. */
export interface PictureArt {
  /** The picture's name (the file name it would have, without extension). */
  readonly name: string;
  /** Its own size in points, used where the style sets none. */
  readonly width: number;
  readonly height: number;
  /** The drawing in a width x height box; `uid` keeps gradient ids apart. */
  readonly draw: (uid: string) => ReactNode;
}

export function picture(name: string, width: number, height: number, draw: (uid: string) => ReactNode): PictureArt {
  return Object.freeze({ name, width, height, draw });
}

export type ResizeMode = 'cover' | 'contain' | 'stretch' | 'repeat' | 'center';

/** The style a picture icon takes: a picture's style (size, margins, position, resize mode). */
export type PictureStyle = StyleProp<ImageStyle>;

export interface PictureProps extends Omit<ViewProps, 'style'> {
  art: PictureArt;
  style?: PictureStyle;
  /** Wins over a resize mode in `style`; "contain" when neither gives one. */
  resizeMode?: ResizeMode;
}

const aspect: Readonly<Record<string, string>> = {
  contain: 'xMidYMid meet',
  center: 'xMidYMid meet',
  repeat: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  stretch: 'none',
};

/**
 * Draws a picture at its own size, or at the size the style gives; the rest of
 * the style (margins, position, radius) lies on the picture's box.
 */
export function Picture({ art, style, resizeMode, ...rest }: PictureProps) {
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // Image-only style keys have no meaning on the box that holds the drawing.
  const { resizeMode: styleMode, tintColor: _tint, overlayColor: _overlay, ...box } = StyleSheet.flatten(style) ?? {};
  const mode: string = resizeMode ?? styleMode ?? 'contain';
  return (
    <View style={[{ width: art.width, height: art.height, overflow: 'hidden' }, box]} {...rest}>
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${art.width} ${art.height}`}
        preserveAspectRatio={aspect[mode] ?? aspect.contain}
      >
        {art.draw(uid)}
      </Svg>
    </View>
  );
}

/** The picture of a key in an icon's own table, or null when the table lacks the key. */
export function pictureOf(table: Readonly<Record<string, PictureArt>>, key: unknown): PictureArt | null {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
}
