// Facts of the kit gallery that its browser test shares (no drawing code here).

/** UTF-8 bytes of the animated code's payload. */
export const GALLERY_QR_TEXT_BYTES = 10240;
