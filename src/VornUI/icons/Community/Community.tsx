/*
 * Draws the round logo of a social platform, picked by key from a table of pictures. The table is
 * built once when the module loads, and an entry gets its SVG content as a function. On render the
 * component looks up the entry and passes it to the shared Picture with the caller's style. The
 * shapes are drawn on a 48-unit grid and scaled by 40/48 = 0.8333, so the disc of radius 24 at
 * (24, 24) becomes one of radius 20 at (20, 20) and just fills the 40 by 40 picture.
 */
import { Circle, G, Path } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

/**
 * The table below is a Record over this union, so a key added here without a picture fails type
 * checking, and so does a picture under a key that is not listed.
 */
export type CommunityKey = 'wechat' | 'qq' | 'weibo' | 'telegram' | 'twitter' | 'facebook';

/** Pictures by platform key. */
export const communityPictures: Readonly<Record<CommunityKey, PictureArt>> = {
  wechat: picture('weChat', 40, 40, () => (
    <>
      <G transform="translate(0 0) scale(0.8333333333333334)">
        <Circle cx="24" cy="24" r="24" fill="#2DC100" />
        <Path
          d="M20 14c-6.1 0-11 4-11 9 0 2.8 1.5 5.2 3.9 6.9L12 34l4.4-2.2c1.1.3 2.4.5 3.6.5.3 0 .6 0 .9-.1-.4-1-.6-2-.6-3.1 0-5.5 5.2-9.8 11.6-9.8h.6C31.5 16.6 26.3 14 20 14z"
          fill="#FFFFFF"
        />
        <Path
          d="M32 21.5c-5.2 0-9.4 3.4-9.4 7.6s4.2 7.6 9.4 7.6c1 0 2-.1 2.9-.4L38.5 38l-.9-3.1c2.2-1.4 3.8-3.5 3.8-5.8 0-4.2-4.2-7.6-9.4-7.6z"
          fill="#FFFFFF"
          opacity="0.9"
        />
      </G>
    </>
  )),
  qq: picture('qq', 40, 40, () => (
    <>
      <G transform="translate(0 0) scale(0.8333333333333334)">
        <Circle cx="24" cy="24" r="24" fill="#12B7F5" />
        <Path
          d="M24 12c-5.4 0-9 4.2-9 9.4 0 1.2.2 2.2.5 3.2-1.5 1.6-2.6 3.8-2.2 5 .3.8 1.6-.3 2.8-1.9.8 1.8 2 3.2 3.4 4.1-1.6.6-2.6 1.4-2.4 2.2.3 1.2 3.4 1.4 6.2.5.3 0 .5.1.7.1.2 0 .4-.1.7-.1 2.8.9 5.9.7 6.2-.5.2-.8-.8-1.6-2.4-2.2 1.4-.9 2.6-2.3 3.4-4.1 1.2 1.6 2.5 2.7 2.8 1.9.4-1.2-.7-3.4-2.2-5 .3-1 .5-2 .5-3.2 0-5.2-3.6-9.4-9-9.4z"
          fill="#FFFFFF"
        />
      </G>
    </>
  )),
  weibo: picture('weibo', 40, 40, () => (
    <>
      <G transform="translate(0 0) scale(0.8333333333333334)">
        <Circle cx="24" cy="24" r="24" fill="#E6162D" />
        <Path
          d="M21 34c-6 0-10.5-2.9-10.5-6.5 0-3.6 5-8.8 9.6-10.2 2.7-.8 3.6 1 3.1 3.2 2.4-1 5.6-1.4 5.2 1.6 3 1 4.7 2.7 4.7 5 0 3.7-5.5 6.9-12.1 6.9z"
          fill="#FFFFFF"
        />
        <Circle cx="20.5" cy="28.5" r="3.2" fill="#E6162D" />
        <Circle cx="20" cy="28.8" r="1.2" fill="#FFFFFF" />
        <Line d="M30 14.5c2.6.3 4.8 2.4 5 5.2" ink="#FFFFFF" width={1.8} />
      </G>
    </>
  )),
  telegram: picture('telegram', 40, 40, () => (
    <>
      <G transform="translate(0 0) scale(0.8333333333333334)">
        <Circle cx="24" cy="24" r="24" fill="#2AABEE" />
        <Path
          d="M13.5 23.6l18.8-7.4c.9-.3 1.7.2 1.4 1.6l-3.2 15.1c-.2 1.1-.9 1.3-1.8.8l-4.9-3.6-2.4 2.3c-.3.3-.5.5-1 .5l.4-5 9.1-8.2c.4-.4-.1-.6-.6-.2l-11.2 7.1-4.8-1.5c-1.1-.3-1.1-1 .2-1.5z"
          fill="#FFFFFF"
        />
      </G>
    </>
  )),
  twitter: picture('twitter', 40, 40, () => (
    <>
      <G transform="translate(0 0) scale(0.8333333333333334)">
        <Circle cx="24" cy="24" r="24" fill="#1DA1F2" />
        <Path
          d="M35 17.2c-.8.4-1.7.6-2.6.7.9-.6 1.6-1.4 2-2.5-.9.5-1.9.9-2.9 1.1a4.5 4.5 0 0 0-7.7 4.1c-3.7-.2-7-2-9.3-4.7-1.2 2.1-.5 4.7 1.4 6-.7 0-1.4-.2-2-.6 0 2.2 1.5 4.1 3.6 4.5-.7.2-1.4.2-2 .1.6 1.8 2.3 3.1 4.2 3.1-1.9 1.5-4.4 2.3-6.6 2 2 1.3 4.4 2 6.9 2 8.3 0 13-7 12.8-13.3.9-.6 1.6-1.4 2.2-2.3z"
          fill="#FFFFFF"
        />
      </G>
    </>
  )),
  facebook: picture('facebook', 40, 40, () => (
    <>
      <G transform="translate(0 0) scale(0.8333333333333334)">
        <Circle cx="24" cy="24" r="24" fill="#1877F2" />
        <Path
          d="M26.2 36V25.6h3.5l.5-4.1h-4v-2.6c0-1.2.3-2 2-2h2.1v-3.6c-.4 0-1.6-.2-3.1-.2-3.1 0-5.2 1.9-5.2 5.3v3.1h-3.5v4.1H22V36z"
          fill="#FFFFFF"
        />
      </G>
    </>
  )),
};

export interface CommunityProps {
  /**
   * Left out or undefined, this becomes 'wechat'. A null from untyped code does not trigger the
   * default and reaches the lookup as it is.
   */
  platform?: CommunityKey;
  style?: PictureStyle;
}

/** The logo of a community channel. Draws nothing for a key that its table lacks. */
export function Community({ platform = 'wechat', style }: CommunityProps) {
  // The type admits only known keys, but a key that arrives in data at run time is not checked by
  // the compiler, so the result is tested before use.
  const art = pictureOf(communityPictures, platform);
  // With null no element is made, so the caller's style, margins included, takes up no room
  // either.
  return art ? <Picture art={art} style={style} /> : null;
}
