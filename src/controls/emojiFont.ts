/**
 * The font stack of the mood emojis: the colour emoji fonts ahead of the text fonts, some of
 * which carry the same faces in black and white.
 */
export const emojiFontFamily =
  '"Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif';
