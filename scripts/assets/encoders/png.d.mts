/** An 8-bit RGBA PNG of `width` × `height` pixels, `rgba` holding four bytes per pixel row by row. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer

/** Writes a raster (its width, height and RGBA bytes) to `target` as a PNG, making the folder; says what it wrote. */
export function writeRasterPng(target: string, raster: { width: number; height: number; bytes(): Uint8Array }, label?: string): void
