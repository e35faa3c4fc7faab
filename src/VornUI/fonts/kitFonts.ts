// The kit's amount font. The amounts are drawn in an open-licence face
// (Barlow Bold, SIL OFL 1.1, see assets/fonts/OFL.txt) registered under the
// family names the kit's styles use: "DIN Next LT Pro" on iOS and
// "dinpro_bold" on Android and the web.
import { Platform } from 'react-native';

export const IOS_AMOUNT_FONT = 'DIN Next LT Pro';
export const ANDROID_AMOUNT_FONT = 'dinpro_bold';

/** The family name amounts use on this platform. */
export const AMOUNT_FONT_FAMILY: string = Platform.OS === 'ios' ? IOS_AMOUNT_FONT : ANDROID_AMOUNT_FONT;

const amountFontFile = require('../../../assets/fonts/dinpro_bold.ttf') as number;

/** Font files by family name; the app loads them through its font adapter at start. */
export const kitFontAssets: Record<string, number> = {
  [IOS_AMOUNT_FONT]: amountFontFile,
  [ANDROID_AMOUNT_FONT]: amountFontFile,
};
