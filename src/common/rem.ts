/** The root font size every size is drawn against when the reader keeps the browser's default. */
export const rootFontPx = 16;

/**
 * A length given at the default text size, in rem: exactly `px` at 100 %, and growing with the
 * browser's and the device's text size.
 */
export function rem(px: number): string {
  return `${px / rootFontPx}rem`;
}

/** A length given for text of `fontPx`, in em: it follows whatever size that text is drawn at. */
export function em(px: number, fontPx: number): string {
  return `${px / fontPx}em`;
}
