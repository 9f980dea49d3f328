export type Colour = readonly number[]
export type Shape = (x: number, y: number) => boolean

export class Raster {
  constructor(width: number, height: number)
  readonly width: number
  readonly height: number
  fill(inside: Shape, colour: (x: number, y: number) => Colour, bounds?: [number, number, number, number]): void
  blend(x: number, y: number, r: number, g: number, b: number, alpha: number): void
  /** 8-bit RGBA. */
  bytes(): Uint8Array
}

export function circle(cx: number, cy: number, r: number): Shape
export function ring(cx: number, cy: number, inner: number, outer: number): Shape
export function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape
/** A convex polygon given clockwise or anticlockwise. */
export function polygon(points: readonly (readonly [number, number])[]): Shape
export function star(cx: number, cy: number, outer: number, inner: number): Shape
/** `from` moved towards `to` by the share `t` (held to 0–1), channel by channel. */
export function mix(from: Colour, to: Colour, t: number): number[]
export function hex(text: string): [number, number, number]
