/** An 8-bit RGBA PNG of `width` × `height` pixels, `rgba` holding four bytes per pixel row by row. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer
