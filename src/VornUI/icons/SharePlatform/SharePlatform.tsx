/*
 * Maps a share target's key to a round 48 x 48 logo and draws it in the caller's style. The table
 * is built once at module load, and rendering only looks up an entry and hands it to `Picture`.
 * Each entry paints a disc of radius 24 around (24, 24) first, which touches all four edges of the
 * box, then the white or coloured glyph on top. Moving a disc further down its list would cover
 * the glyph.
 */
import { Circle, Path } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

/**
 * The keys the table must cover: `Record` makes the compiler reject a key added here without a
 * picture, and a picture without a key. Lookups go by these keys and not by the names given to
 * `picture`, which are spelt differently: `wechatTimeLine` is drawn under the name
 * `wechat-timeLine`, `sinaWeibo` under `sina-weibo`. The last two, `copy` and `more`, are actions
 * rather than platforms and share a pale disc instead of a brand colour.
 */
export type SharePlatformKey =
  | 'wechatSession'
  | 'wechatTimeLine'
  | 'qq'
  | 'sinaWeibo'
  | 'facebook'
  | 'twitter'
  | 'messenger'
  | 'telegram'
  | 'whatsapp'
  | 'reddit'
  | 'snapchat'
  | 'copy'
  | 'more';

/** Pictures by platform key. */
export const sharePlatformPictures: Readonly<Record<SharePlatformKey, PictureArt>> = {
  wechatSession: picture('wechat-session', 48, 48, () => (
    <>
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
    </>
  )),
  wechatTimeLine: picture('wechat-timeLine', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#2DC100" />
      <Circle cx="24" cy="24" r="10" fill="none" stroke="#FFFFFF" strokeWidth="2.6" />
      <Line d="M24 14l5 8.7M34 24h-10M29 32.7L24 24M19 32.7l5-8.7M14 24h10M19 15.3L24 24" ink="#FFFFFF" width={2} />
    </>
  )),
  qq: picture('qq', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#12B7F5" />
      <Path
        d="M24 12c-5.4 0-9 4.2-9 9.4 0 1.2.2 2.2.5 3.2-1.5 1.6-2.6 3.8-2.2 5 .3.8 1.6-.3 2.8-1.9.8 1.8 2 3.2 3.4 4.1-1.6.6-2.6 1.4-2.4 2.2.3 1.2 3.4 1.4 6.2.5.3 0 .5.1.7.1.2 0 .4-.1.7-.1 2.8.9 5.9.7 6.2-.5.2-.8-.8-1.6-2.4-2.2 1.4-.9 2.6-2.3 3.4-4.1 1.2 1.6 2.5 2.7 2.8 1.9.4-1.2-.7-3.4-2.2-5 .3-1 .5-2 .5-3.2 0-5.2-3.6-9.4-9-9.4z"
        fill="#FFFFFF"
      />
    </>
  )),
  sinaWeibo: picture('sina-weibo', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#E6162D" />
      <Path
        d="M21 34c-6 0-10.5-2.9-10.5-6.5 0-3.6 5-8.8 9.6-10.2 2.7-.8 3.6 1 3.1 3.2 2.4-1 5.6-1.4 5.2 1.6 3 1 4.7 2.7 4.7 5 0 3.7-5.5 6.9-12.1 6.9z"
        fill="#FFFFFF"
      />
      <Circle cx="20.5" cy="28.5" r="3.2" fill="#E6162D" />
      <Circle cx="20" cy="28.8" r="1.2" fill="#FFFFFF" />
      <Line d="M30 14.5c2.6.3 4.8 2.4 5 5.2" ink="#FFFFFF" width={1.8} />
    </>
  )),
  facebook: picture('facebook', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#1877F2" />
      <Path
        d="M26.2 36V25.6h3.5l.5-4.1h-4v-2.6c0-1.2.3-2 2-2h2.1v-3.6c-.4 0-1.6-.2-3.1-.2-3.1 0-5.2 1.9-5.2 5.3v3.1h-3.5v4.1H22V36z"
        fill="#FFFFFF"
      />
    </>
  )),
  twitter: picture('twitter', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#1DA1F2" />
      <Path
        d="M35 17.2c-.8.4-1.7.6-2.6.7.9-.6 1.6-1.4 2-2.5-.9.5-1.9.9-2.9 1.1a4.5 4.5 0 0 0-7.7 4.1c-3.7-.2-7-2-9.3-4.7-1.2 2.1-.5 4.7 1.4 6-.7 0-1.4-.2-2-.6 0 2.2 1.5 4.1 3.6 4.5-.7.2-1.4.2-2 .1.6 1.8 2.3 3.1 4.2 3.1-1.9 1.5-4.4 2.3-6.6 2 2 1.3 4.4 2 6.9 2 8.3 0 13-7 12.8-13.3.9-.6 1.6-1.4 2.2-2.3z"
        fill="#FFFFFF"
      />
    </>
  )),
  messenger: picture('messenger', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#0084FF" />
      <Path
        d="M24 12c-6.8 0-12 5-12 11.6 0 3.5 1.4 6.5 3.8 8.6V36l3.6-2c1.4.4 2.9.6 4.6.6 6.8 0 12-5 12-11.6S30.8 12 24 12z"
        fill="#FFFFFF"
      />
      <Path d="M17.5 26.8l4.5-4.8 2.3 2.4 4.3-2.4-4.5 4.8-2.3-2.4z" fill="#0084FF" />
    </>
  )),
  telegram: picture('telegram', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#2AABEE" />
      <Path
        d="M13.5 23.6l18.8-7.4c.9-.3 1.7.2 1.4 1.6l-3.2 15.1c-.2 1.1-.9 1.3-1.8.8l-4.9-3.6-2.4 2.3c-.3.3-.5.5-1 .5l.4-5 9.1-8.2c.4-.4-.1-.6-.6-.2l-11.2 7.1-4.8-1.5c-1.1-.3-1.1-1 .2-1.5z"
        fill="#FFFFFF"
      />
    </>
  )),
  whatsapp: picture('whatsapp', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#25D366" />
      <Path d="M24 12a12 12 0 0 0-10.3 18.1L12 36l6.1-1.6A12 12 0 1 0 24 12z" fill="#FFFFFF" />
      <Path
        d="M19.6 18.5c.3-.6.6-.6.9-.6h.7c.2 0 .5 0 .8.6l1 2.5c.1.3 0 .6-.1.8l-.7.9c-.2.2-.2.5 0 .8.6 1 1.9 2.6 3.7 3.3.3.1.5 0 .7-.2l.9-1.1c.2-.3.5-.3.8-.2l2.4 1.1c.3.2.5.3.5.5 0 .7-.2 1.6-1.1 2.2-.9.6-2.3.9-4-.1-2.4-1.3-4.8-3.6-5.7-5.8-.8-1.9-.4-3.6.2-4.7z"
        fill="#25D366"
      />
    </>
  )),
  reddit: picture('reddit', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#FF4500" />
      <Path d="M24 19c-5.8 0-10.5 3.4-10.5 7.6S18.2 34 24 34s10.5-3.2 10.5-7.4S29.8 19 24 19z" fill="#FFFFFF" />
      <Circle cx="19.8" cy="26" r="1.7" fill="#FF4500" />
      <Circle cx="28.2" cy="26" r="1.7" fill="#FF4500" />
      <Line d="M20 29.8c2.4 1.5 5.6 1.5 8 0" ink="#FF4500" width={1.4} />
      <Circle cx="33" cy="19.5" r="2" fill="#FFFFFF" />
      <Circle cx="15" cy="19.5" r="2" fill="#FFFFFF" />
      <Line d="M24 19l1.6-5.2 4.4 1" ink="#FFFFFF" width={1.4} />
      <Circle cx="31" cy="15" r="1.6" fill="#FFFFFF" />
    </>
  )),
  snapchat: picture('snapchat', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#FFD600" />
      <Path
        d="M24 12.5c-4.4 0-7 3.2-7 7.2v3.1c-1 .1-2.2-.4-2.4.4-.2.9 2.4 1.2 2.4 1.9-.4 1.8-2.6 4.4-5 4.9-.4.1-.4.6 0 .8 1 .5 2.4.4 2.8 1.2.4.9.6 1.4 1.4 1.2 1-.2 2.4-.6 3.8.2 1.2.7 2.4 2.2 4 2.2s2.8-1.5 4-2.2c1.4-.8 2.8-.4 3.8-.2.8.2 1-.3 1.4-1.2.4-.8 1.8-.7 2.8-1.2.4-.2.4-.7 0-.8-2.4-.5-4.6-3.1-5-4.9 0-.7 2.6-1 2.4-1.9-.2-.8-1.4-.3-2.4-.4v-3.1c0-4-2.6-7.2-7-7.2z"
        fill="#FFFFFF"
        stroke="#222"
        strokeWidth="1.2"
      />
    </>
  )),
  copy: picture('copy', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#EEF1F7" />
      <Line
        d="M21.5 26.5l5-5M19.8 22l-2.3 2.3a4 4 0 0 0 5.7 5.7l2.3-2.3M28.2 26l2.3-2.3a4 4 0 0 0-5.7-5.7L22.5 20.3"
        ink="#5170EB"
        width={2.2}
      />
    </>
  )),
  more: picture('more', 48, 48, () => (
    <>
      <Circle cx="24" cy="24" r="24" fill="#EEF1F7" />
      <Circle cx="16" cy="24" r="2.3" fill="#8F95AA" />
      <Circle cx="24" cy="24" r="2.3" fill="#8F95AA" />
      <Circle cx="32" cy="24" r="2.3" fill="#8F95AA" />
    </>
  )),
};

/**
 * Some logos fake holes by painting details in the disc's colour over the white glyph: the eye in
 * `sinaWeibo`, the bolt in `messenger`, the handset in `whatsapp`, and the eyes and mouth in
 * `reddit`. When you recolour one of those discs, recolour these details too, or they show up as
 * patches of the old colour.
 */
export interface SharePlatformProps {
  /**
   * An absent key means `wechatSession`, so a caller that forgets the prop gets a real logo and
   * not an empty space.
   */
  platform?: SharePlatformKey;
  /**
   * Handed to `Picture` as it is; it has no effect when the key finds no picture, because then
   * nothing is rendered.
   */
  style?: PictureStyle;
}

/** The logo of a share target. Draws nothing for a key that its table lacks. */
export function SharePlatform({ platform = 'wechatSession', style }: SharePlatformProps) {
  // The type allows only known keys, but a key that comes from configuration or a server may have
  // been cast to it. For such a key the lookup has to give a falsy result, which the next line
  // turns into null. The default does not help here, since it replaces only undefined.
  const art = pictureOf(sharePlatformPictures, platform);
  // Null leaves no element behind, so a row of share buttons that wraps this icon still shows its
  // own frame or label for an unknown key.
  return art ? <Picture art={art} style={style} /> : null;
}
