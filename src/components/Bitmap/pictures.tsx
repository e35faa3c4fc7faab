// The picture set of Bitmap, drawn as vector art in a 24 x 24 box. Each
// drawing takes `ink`, which gives its own colour back, or the tint when one
// is set (a tint paints every opaque part in that one colour).
// The drawings are plain functions returning elements, not components.
/* eslint-disable react/display-name */
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

/**
 * A colour that bypasses this function would survive a tint, so each stroke and fill below is
 * passed through it.
 */
export type Ink = (own: string) => string;

/**
 * These are separate copies, not imports from AppColors, so a change there does not reach the
 * pictures. The dark here equals FontColors.gray rather than FontColors.dark, and the red equals
 * TEXT_COLORS.RED rather than FontColors.red.
 */
const blue = '#5170EB';
const grey = '#8F95AA';
const dark = '#343a40';
const red = '#DF1E44';
const green = '#00B191';
const white = '#FFFFFF';

/**
 * Props to spread on an outline shape. The explicit 'none' matters because SVG fills shapes with
 * black by default, and the const assertion keeps 'round' a literal type that the cap and join
 * props accept.
 */
const stroke = (ink: string, width = 1.8) =>
  ({ stroke: ink, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

/**
 * Like the other helpers here, it takes the shape's settings first and returns a drawing that
 * waits for the ink, so the table below can be built once while the tint is chosen at each render.
 */
const chevron = (d: string) => (ink: Ink) => <Path d={d} {...stroke(ink(dark), 2)} />;

/**
 * The glyph comes after the circle because later SVG elements paint on top; in the filled variant
 * the disc would otherwise cover it. Glyph and ring take their own colours, as in big_checked with
 * white on blue, but under a tint both get the same one.
 */
const circleWith =
  (ring: string, glyph: (ink: Ink) => ReactNode, filled = false) =>
  (ink: Ink) => (
    <>
      <Circle cx="12" cy="12" r="9.5" {...(filled ? { fill: ink(ring) } : stroke(ink(ring)))} />
      {glyph(ink)}
    </>
  );

/**
 * The dot is a filled circle, so it takes the ink as its fill, while the stem takes it as a
 * stroke.
 */
const infoGlyph = (color: string) => (ink: Ink) => (
  <>
    <Path d="M12 11v5.5" {...stroke(ink(color), 2)} />
    <Circle cx="12" cy="7.8" r="1.2" fill={ink(color)} />
  </>
);

const crossGlyph = (color: string) => (ink: Ink) => (
  <Path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" {...stroke(ink(color), 2)} />
);

const checkGlyph =
  (color: string, width = 2) =>
  (ink: Ink) => <Path d="M7.5 12.3l3 3 6-6.3" {...stroke(ink(color), width)} />;

const eye = (color: string) => (ink: Ink) => (
  <>
    <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" {...stroke(ink(color))} />
    <Circle cx="12" cy="12" r="3" {...stroke(ink(color))} />
  </>
);

const pencil = (color: string) => (ink: Ink) => (
  <>
    <Path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5 4 20z" {...stroke(ink(color))} />
    <Path d="M13.5 7l3 3" {...stroke(ink(color))} />
  </>
);

/**
 * Already a finished drawing that takes the ink itself, so the table refers to it without calling
 * it, unlike the helpers that need a colour or path first.
 */
const logo = (ink: Ink) => (
  <>
    <Rect x="2" y="2" width="20" height="20" rx="5" fill={ink(blue)} />
    <Path d="M7 7.5l5 9 5-9" {...stroke(ink(white), 2.2)} />
  </>
);

/** Picture name to drawing. */
export const bitmapPictures = {
  splash_logo: logo,
  arrow_left: chevron('M15 5l-7 7 7 7'),
  arrow_right: chevron('M9 5l7 7-7 7'),
  arrow_up: chevron('M5 15l7-7 7 7'),
  arrow_down: chevron('M5 9l7 7 7-7'),
  bg_qr_scanning: (ink: Ink) => <Path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5" {...stroke(ink(blue), 2)} />,
  drawer_about: circleWith(grey, infoGlyph(grey)),
  drawer_asset_manager: (ink: Ink) => (
    <>
      <Path d="M12 3l9 4.5-9 4.5-9-4.5L12 3z" {...stroke(ink(grey))} />
      <Path d="M3 12l9 4.5 9-4.5M3 16.5L12 21l9-4.5" {...stroke(ink(grey))} />
    </>
  ),
  drawer_asset_observation: eye(grey),
  drawer_setting: (ink: Ink) => (
    <>
      <Circle cx="12" cy="12" r="3" {...stroke(ink(grey))} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        {...stroke(ink(grey))}
      />
    </>
  ),
  drawer_wallet: (ink: Ink) => (
    <>
      <Rect x="3" y="6" width="18" height="13" rx="2" {...stroke(ink(grey))} />
      <Path d="M16 12.5h5M6 6l9-3 1.5 3" {...stroke(ink(grey))} />
    </>
  ),
  edit: pencil(grey),
  menu: (ink: Ink) => <Path d="M4 6.5h16M4 12h16M4 17.5h16" {...stroke(ink(dark), 2)} />,
  plus: (ink: Ink) => <Path d="M12 5v14M5 12h14" {...stroke(ink(dark), 2)} />,
  // The corner path is the same as in bg_qr_scanning; this one is thinner and dark, with a blue
  // scan line across the middle.
  scan_qr_code: (ink: Ink) => (
    <>
      <Path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5" {...stroke(ink(dark))} />
      <Path d="M6 12h12" {...stroke(ink(blue), 2)} />
    </>
  ),
  search: (ink: Ink) => (
    <>
      <Circle cx="10.5" cy="10.5" r="6.5" {...stroke(ink(grey), 2)} />
      <Path d="M15.5 15.5L20 20" {...stroke(ink(grey), 2)} />
    </>
  ),
  tx_arrow_down: (ink: Ink) => <Path d="M12 4v15M6 13l6 6 6-6" {...stroke(ink(blue), 2)} />,
  checked: checkGlyph(blue, 2.4),
  circle_info: circleWith(blue, infoGlyph(blue)),
  circle_positive: circleWith(green, checkGlyph(green)),
  circle_negative: circleWith(grey, crossGlyph(grey)),
  circle_negative_red: circleWith(red, crossGlyph(red)),
  negative: crossGlyph(dark),
  sd_card_guide: (ink: Ink) => (
    <>
      <Path d="M7 2.5h10a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7l4-4.5z" {...stroke(ink(grey))} />
      <Path d="M9 3v4M12 3v4M15 3v4" {...stroke(ink(grey))} />
    </>
  ),
  big_checked: circleWith(blue, checkGlyph(white, 2.4), true),
  power_off: (ink: Ink) => (
    <>
      <Path d="M12 3v8" {...stroke(ink(red), 2)} />
      <Path d="M7 6.3a7.5 7.5 0 1 0 10 0" {...stroke(ink(red), 2)} />
    </>
  ),
  // The orange is written out in each part, so a change of shade has to be made in all three.
  check_warning: (ink: Ink) => (
    <>
      <Path d="M12 3.5L21.5 20h-19L12 3.5z" {...stroke(ink('#FF9B00'))} />
      <Path d="M12 10v4.5" {...stroke(ink('#FF9B00'), 2)} />
      <Circle cx="12" cy="17.3" r="1.1" fill={ink('#FF9B00')} />
    </>
  ),
  eye: eye(grey),
  pencil: pencil(dark),
  // The glyph helper is called twice in a row, first with its colour and then with the ink,
  // because this entry is itself a drawing and must return elements. The tick follows the filled
  // box so that it lies on top.
  checkbox_checked: (ink: Ink) => (
    <>
      <Rect x="3.5" y="3.5" width="17" height="17" rx="3" fill={ink(blue)} />
      {checkGlyph(white)(ink)}
    </>
  ),
  checkbox_uncheck: (ink: Ink) => <Rect x="3.5" y="3.5" width="17" height="17" rx="3" {...stroke(ink(grey))} />,
  big_eye: eye(dark),
  about_logo: logo,
  // Drawn wholly in white, as is the info picture below, so without a tint it shows only on a
  // darker background.
  id: (ink: Ink) => (
    <>
      <Rect x="2.5" y="5" width="19" height="14" rx="2" {...stroke(ink(white))} />
      <Circle cx="8" cy="11" r="2" {...stroke(ink(white))} />
      <Path d="M5.5 16c.6-1.5 1.5-2 2.5-2s1.9.5 2.5 2M13.5 10h5M13.5 13.5h4" {...stroke(ink(white))} />
    </>
  ),
  info: circleWith(white, infoGlyph(white)),
} satisfies Record<string, (ink: Ink) => ReactNode>;

/**
 * Derived from the table, where satisfies checks each entry without widening the keys to string.
 * Adding an entry therefore extends this type by itself.
 */
export type BitmapName = keyof typeof bitmapPictures;

/**
 * Object.keys is typed as string[], hence the cast. The test of Bitmap expects exactly 35 names,
 * so adding or removing a picture means updating that count.
 */
export const bitmapNames = Object.keys(bitmapPictures) as BitmapName[];
