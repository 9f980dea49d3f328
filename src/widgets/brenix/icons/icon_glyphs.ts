// Our own drawings of the app icon font's glyphs, by code point: SVG path data on a 24 × 24 grid.

export const ICON_BACK = 0xe609
export const ICON_TICK = 0xe65e
export const ICON_DELETE = 0xe861
/**
 * Drawn as three filled dots of radius 2: each Z returns the pen to the top of the dot just
 * closed, so "m7 0" steps the start from x 5 to 12 and then to 19.
 */
export const ICON_MORE = 0xe65d

/**
 * Both fields are optional, so the type also lets an empty glyph through; each entry below fills
 * exactly one of them.
 */
export interface IconGlyph {
  /** Stroked path data. */
  stroke?: string
  /** Filled path data. */
  fill?: string
}

/**
 * Looking up a code point without an entry gives undefined, though the value type does not say so.
 * In the ICON_DELETE path the cross runs counter-clockwise inside a clockwise outline, which
 * leaves it as a hole under SVG's default nonzero fill rule.
 */
export const ICON_GLYPHS: Readonly<Record<number, IconGlyph>> = {
  [ICON_BACK]: { stroke: 'M15.5 3.5 7 12l8.5 8.5' },
  [ICON_TICK]: { stroke: 'M4.5 12.5l5 5 10-11' },
  [ICON_MORE]: { fill: 'M5 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4Zm7 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4Zm7 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4Z' },
  [ICON_DELETE]: {
    fill: 'M8.6 4H21a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H8.6a1 1 0 0 1-.76-.35L1.6 12.65a1 1 0 0 1 0-1.3l6.24-7A1 1 0 0 1 8.6 4Zm3.11 4.29-1.42 1.42L12.59 12l-2.3 2.29 1.42 1.42L14 13.41l2.29 2.3 1.42-1.42L15.41 12l2.3-2.29-1.42-1.42L14 10.59l-2.29-2.3Z',
  },
}

// Pictures of the kit drawn as glyphs of our own, by name.
export const PICTURE_GLYPHS = {
  close: { stroke: 'M5 5l14 14M19 5 5 19' },
  search: { stroke: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13ZM15.5 15.5 20 20' },
  eye: { stroke: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Zm10-3a3 3 0 1 1 0 6 3 3 0 0 1 0-6Z' },
  eyeOff: { stroke: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Zm10-3a3 3 0 1 1 0 6 3 3 0 0 1 0-6ZM4 4l16 16' },
  clear: { fill: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm-3.3 5.3L7.3 8.7 10.6 12l-3.3 3.3 1.4 1.4 3.3-3.3 3.3 3.3 1.4-1.4-3.3-3.3 3.3-3.3-1.4-1.4-3.3 3.3-3.3-3.3Z' },
  girl: { stroke: 'M12 3.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10ZM12 13.5V21M8.5 17.5h7' },
  boy: { stroke: 'M10 8.5a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11ZM14 10l6-6M15 4h5v5' },
  wechat: { fill: 'M9 4C5.1 4 2 6.6 2 9.9c0 1.9 1 3.5 2.7 4.6L4 17l2.8-1.4c.7.2 1.4.3 2.2.3h.5a5.5 5.5 0 0 1-.2-1.4C9.3 11.4 12.4 9 16.2 9h.5C16 6.1 12.8 4 9 4Zm7.2 6.2c-3.2 0-5.8 2.1-5.8 4.7s2.6 4.7 5.8 4.7c.6 0 1.2-.1 1.8-.3l2.2 1.2-.6-2c1.5-.9 2.4-2.2 2.4-3.6 0-2.6-2.6-4.7-5.8-4.7Z' },
  alipay: { fill: 'M5 3h14a2 2 0 0 1 2 2v10.6c-2.3-.9-5-1.9-6.6-2.5.7-1.2 1.3-2.6 1.6-4.1h-3.6V7.7h4.4V6.8H12.4V5h-1.9v1.8H6.2v.9h4.3V9H7v.9h7c-.2.9-.6 1.8-1 2.6-1.6-.5-3.4-.9-4.9-.9-2.6 0-4 1.2-4 2.7S5.5 17 7.6 17c1.8 0 3.5-.8 4.9-2.4 2.3 1.1 6.1 2.9 8.5 4V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm2.9 10.1c1.2 0 2.4.4 3.6.9-1.1 1.3-2.3 2-3.6 2-1.3 0-2-.6-2-1.4s.7-1.5 2-1.5Z' },
  empty: { stroke: 'M3 8h18v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8Zm0 0 3-4h12l3 4M9 12h6' },
} as const satisfies Record<string, IconGlyph>

/**
 * The exact key names survive because the table is checked with "satisfies"; a string-keyed Record
 * annotation would lose them.
 */
export type PictureName = keyof typeof PICTURE_GLYPHS
