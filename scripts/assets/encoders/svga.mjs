// Writes SVGA 2.x movies: a zlib-deflated protobuf MovieEntity of vector shapes, with sound files among its
// images and the audios that play them.
import { deflateSync } from 'node:zlib'

const VARINT = 0
const LENGTH = 2
const FIXED32 = 5

class Message {
  constructor() {
    this.parts = []
  }

  key(field, wire) {
    this.varint((field << 3) | wire)
  }

  varint(value) {
    const out = []
    let rest = value >>> 0
    while (rest > 0x7f) {
      out.push((rest & 0x7f) | 0x80)
      rest >>>= 7
    }
    out.push(rest)
    this.parts.push(Buffer.from(out))
  }

  int(field, value) {
    this.key(field, VARINT)
    this.varint(value)
    return this
  }

  float(field, value) {
    this.key(field, FIXED32)
    const bytes = Buffer.alloc(4)
    bytes.writeFloatLE(value, 0)
    this.parts.push(bytes)
    return this
  }

  bytes(field, value) {
    this.key(field, LENGTH)
    this.varint(value.length)
    this.parts.push(Buffer.from(value))
    return this
  }

  text(field, value) {
    return this.bytes(field, Buffer.from(value, 'utf8'))
  }

  message(field, message) {
    return this.bytes(field, message.encode())
  }

  encode() {
    return Buffer.concat(this.parts)
  }
}

const rgba = ([r, g, b, a]) => new Message().float(1, r).float(2, g).float(3, b).float(4, a)

/** A path shape ("d" in SVG syntax) filled with `fill` ([r, g, b, a], each 0–1). */
function pathShape(d, fill) {
  return new Message().int(1, 0).message(2, new Message().text(1, d)).message(10, new Message().message(1, rgba(fill)))
}

function ellipseShape({ x, y, radiusX, radiusY }, fill) {
  return new Message().int(1, 2).message(4, new Message().float(1, x).float(2, y).float(3, radiusX).float(4, radiusY)).message(10, new Message().message(1, rgba(fill)))
}

/** A rotation by `angle` about (cx, cy), as the affine transform a b c d tx ty. */
export function rotation(angle, cx, cy) {
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  return { a: cos, b: sin, c: -sin, d: cos, tx: cx - cos * cx + sin * cy, ty: cy - sin * cx - cos * cy }
}

function frame({ alpha, width, height, transform, shapes }) {
  const entity = new Message().float(1, alpha).message(2, new Message().float(1, 0).float(2, 0).float(3, width).float(4, height))
  const t = transform ?? { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }
  entity.message(3, new Message().float(1, t.a).float(2, t.b).float(3, t.c).float(4, t.d).float(5, t.tx).float(6, t.ty))
  for (const shape of shapes) entity.message(5, shape.kind === 'ellipse' ? ellipseShape(shape, shape.fill) : pathShape(shape.d, shape.fill))
  return entity
}

/**
 * `sprites`: [{ key, frames: [{ alpha, transform?, shapes: [{ d, fill } | { kind: 'ellipse', x, y, radiusX, radiusY, fill }] }] }],
 * every sprite with one entry per movie frame. `sounds`: [{ key, mp3, startFrame, endFrame, totalTime }], MP3 files
 * that start with an ID3 tag (players tell sounds from bitmaps by it).
 */
export function encodeSvga({ width, height, fps, frames, sprites, sounds = [] }) {
  const movie = new Message().text(1, '2.0').message(2, new Message().float(1, width).float(2, height).int(3, fps).int(4, frames))
  for (const sound of sounds) movie.message(3, new Message().text(1, sound.key).bytes(2, sound.mp3))
  for (const sprite of sprites) {
    const entity = new Message().text(1, sprite.key)
    for (const spriteFrame of sprite.frames) entity.message(2, frame({ ...spriteFrame, width, height }))
    movie.message(4, entity)
  }
  for (const sound of sounds) {
    movie.message(5, new Message().text(1, sound.key).int(2, sound.startFrame).int(3, sound.endFrame).int(4, 0).int(5, sound.totalTime))
  }
  return deflateSync(movie.encode())
}
