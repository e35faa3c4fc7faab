import { Image, type ImageProps, type ViewProps } from 'react-native';
import { Circle, Defs, G, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** The header picture of a vote. */
export const defaultVoteHeaderPicture = picture('default-vote-header', 375, 150, (uid) => (
  <>
    <Defs>
      <LinearGradient id={`g${uid}`} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#5170EB" />
        <Stop offset="1" stopColor="#7950f2" />
      </LinearGradient>
    </Defs>
    <Rect x="0" y="0" width="375" height="150" rx="0" fill={`url(#g${uid})`} />
    <Circle cx="320" cy="20" r="70" fill="#FFFFFF" opacity="0.08" />
    <Circle cx="40" cy="150" r="60" fill="#FFFFFF" opacity="0.06" />
    <Circle cx="250" cy="120" r="36" fill="#FFFFFF" opacity="0.07" />
    {/* The tick stays small and faint at the top right, clear of the name and texts drawn over it. */}
    <G opacity="0.35">
      <Line d="M300 42l14 14 32-34" ink="#FFFFFF" width={6} />
    </G>
  </>
));

export interface VoteDetailHeaderProps extends Omit<ImageProps, 'source' | 'style'> {
  /** A remote picture that replaces the default one when not empty. */
  uri?: string;
  style?: PictureStyle;
}

/**
 * The header picture of a vote. A remote picture that fails to load is not replaced by the default.
 * Every other prop goes on to the picture.
 */
export function VoteDetailHeader({ uri = '', style, ...rest }: VoteDetailHeaderProps) {
  if (uri.length > 0) return <Image source={{ uri }} resizeMode="stretch" style={style} {...rest} />;
  return (
    <Picture
      art={defaultVoteHeaderPicture}
      resizeMode="stretch"
      style={style}
      {...(rest as Omit<ViewProps, 'style'>)}
    />
  );
}
