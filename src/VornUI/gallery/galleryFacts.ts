// Facts of the kit gallery that its browser test shares (no drawing code here).

/** UTF-8 bytes of the animated code's payload. */
export const GALLERY_QR_TEXT_BYTES = 10240;

/** The gallery's section titles as drawn, top to bottom. */
export const GALLERY_SECTION_TITLES = [
  'COLOURS',
  'TEXT',
  'BUTTONS',
  'SURFACES',
  'ICONS',
  'PICTURE ICONS',
  'TAB AND SHARE ICONS',
  'COIN LOGOS',
  'WALLET KINDS',
  'TRANSACTIONS',
  'ASSET CARDS',
  'TABS AND BARS',
  'BUTTON GROUP AND RATIO',
  'ACCOUNT CARDS',
  'WALLET HEADERS',
  'BANNERS',
  'LEVELS AND REWARDS',
  'INTRODUCTION AND VOTE',
  'MESSAGE DIALOG',
  'QR CODES',
  'ANIMATED QR CODE',
] as const;
