// A small RGBA raster with anti-aliased shape fills by supersampling, enough to draw the kit's pictures.

const SAMPLES = 4

/**
 * Pixels are kept as floats, colour 0–255 and alpha 0–1, not premultiplied, so many layers can be
 * blended before `bytes()` rounds them once. A new raster is fully transparent.
 */
export class Raster {
  constructor(width, height) {
    this.width = width
    this.height = height
    this.rgba = new Float64Array(width * height * 4)
  }

  /** Paints `colour(x, y)` ([r, g, b, a], 0–255 and 0–1) wherever `inside(x, y)` holds, blending over what is there. */
  fill(inside, colour, bounds = [0, 0, this.width, this.height]) {
    // Bounds are rounded to whole pixels and clipped to the raster. They save work, but they also
    // cut off whatever part of the shape lies outside them.
    const [x0, y0, x1, y1] = bounds.map(Math.round)
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        let covered = 0
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) covered++
        if (covered === 0) continue
        // The colour is taken once, at the pixel's centre; only the shape is sampled 16 times.
        // With 8 samples inside, a colour of alpha 1 is blended at 0.5.
        const [r, g, b, a = 1] = colour(x + 0.5, y + 0.5)
        this.blend(x, y, r, g, b, (a * covered) / (SAMPLES * SAMPLES))
      }
    }
  }

  /**
   * Source-over blending with straight alpha. White at 0.5 over black at 0.5 gives alpha 0.75 and
   * channels of 255 × 0.5 / 0.75 = 170.
   */
  blend(x, y, r, g, b, alpha) {
    const at = (y * this.width + x) * 4
    const under = this.rgba[at + 3]
    const out = alpha + under * (1 - alpha)
    // Nothing above and nothing below: leaving here avoids a division by zero.
    if (out === 0) return
    for (const [channel, value] of [[0, r], [1, g], [2, b]]) this.rgba[at + channel] = (value * alpha + this.rgba[at + channel] * under * (1 - alpha)) / out
    this.rgba[at + 3] = out
  }

  /** 8-bit RGBA. */
  bytes() {
    // A Uint8Array wraps out-of-range values instead of clamping them, so colours given to `fill`
    // must stay within 0–255.
    const out = new Uint8Array(this.rgba.length)
    for (let i = 0; i < this.rgba.length; i += 4) {
      out[i] = Math.round(this.rgba[i])
      out[i + 1] = Math.round(this.rgba[i + 1])
      out[i + 2] = Math.round(this.rgba[i + 2])
      out[i + 3] = Math.round(this.rgba[i + 3] * 255)
    }
    return out
  }
}

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ring = (cx, cy, inner, outer) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2
  return d <= outer * outer && d >= inner * inner
}
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  // Distances to the rectangle shrunk by `r`, zero inside its span; only near a corner are both
  // positive, which makes the round edge. With `r` 0 this is a plain rectangle.
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return dx * dx + dy * dy <= r * r
}
/** A convex polygon given clockwise or anticlockwise. */
export const polygon = (points) => (x, y) => {
  // The point is inside when it lies on the same side of every edge. The first non-zero cross
  // product sets that side, so either winding works, and points exactly on an edge's line count as
  // inside.
  let sign = 0
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i]
    const [bx, by] = points[(i + 1) % points.length]
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax)
    if (cross !== 0) {
      if (sign === 0) sign = Math.sign(cross)
      else if (Math.sign(cross) !== sign) return false
    }
  }
  return true
}
/**
 * Even points are tips and odd ones notches, 36° apart. The −90° offset puts the first tip
 * straight up, as y grows downwards.
 */
export const star = (cx, cy, outer, inner) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (i * Math.PI) / 5 - Math.PI / 2
    const r = i % 2 ? inner : outer
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)]
  })
  // A star is not convex: it is the union of its five tips and the inner pentagon.
  const tips = Array.from({ length: 5 }, (_, i) => polygon([points[(2 * i + 9) % 10], points[2 * i], points[2 * i + 1]]))
  const core = polygon(points.filter((_, i) => i % 2 === 1))
  return (x, y) => core(x, y) || tips.some((tip) => tip(x, y))
}

/**
 * The result has as many channels as `from`, so `to` needs at least that many.
 */
export const mix = (from, to, t) => from.map((value, i) => value + (to[i] - value) * Math.min(1, Math.max(0, t)))
/**
 * Expects "#RRGGBB": '#F5455C' gives [245, 69, 92].
 */
export const hex = (text) => [parseInt(text.slice(1, 3), 16), parseInt(text.slice(3, 5), 16), parseInt(text.slice(5, 7), 16)]
