// A small GIF87a/89a decoder: every frame composed onto the logical screen as RGBA, for browsers without ImageDecoder.

export interface DecodedGifFrame {
  width: number
  height: number
  /** The whole logical screen after this frame, RGBA, row by row. */
  rgba: Uint8ClampedArray
  delayMs: number
}

export class GifFormatError extends Error {
  override name = 'GifFormatError'
}

const EXTENSION = 0x21
const IMAGE = 0x2c
const TRAILER = 0x3b
const GRAPHIC_CONTROL = 0xf9
const MAX_CODE_SIZE = 12

class Reader {
  private offset = 0
  constructor(private readonly bytes: Uint8Array) {}

  byte(): number {
    if (this.offset >= this.bytes.length) throw new GifFormatError('the GIF data ends early')
    return this.bytes[this.offset++]
  }

  word(): number {
    return this.byte() | (this.byte() << 8)
  }

  take(length: number): Uint8Array {
    if (this.offset + length > this.bytes.length) throw new GifFormatError('the GIF data ends early')
    const part = this.bytes.subarray(this.offset, this.offset + length)
    this.offset += length
    return part
  }

  /** A run of data sub-blocks, joined. */
  subBlocks(): Uint8Array {
    const parts: Uint8Array[] = []
    let total = 0
    for (let size = this.byte(); size !== 0; size = this.byte()) {
      parts.push(this.take(size))
      total += size
    }
    const joined = new Uint8Array(total)
    let at = 0
    for (const part of parts) {
      joined.set(part, at)
      at += part.length
    }
    return joined
  }
}

function colorTable(reader: Reader, packed: number): Uint8Array {
  return reader.take(3 * (1 << ((packed & 0x07) + 1)))
}

/** LZW-decodes `data` into at most `pixelCount` colour indices. */
export function lzwDecode(data: Uint8Array, minCodeSize: number, pixelCount: number): Uint8Array {
  if (minCodeSize < 2 || minCodeSize > 11) throw new GifFormatError(`bad LZW code size ${minCodeSize}`)
  const out = new Uint8Array(pixelCount)
  const clear = 1 << minCodeSize
  const end = clear + 1
  const prefix = new Int16Array(1 << MAX_CODE_SIZE)
  const suffix = new Uint8Array(1 << MAX_CODE_SIZE)
  const first = new Uint8Array(1 << MAX_CODE_SIZE)
  const stack = new Uint8Array(1 << MAX_CODE_SIZE)
  for (let code = 0; code < clear; code++) {
    prefix[code] = -1
    suffix[code] = code
    first[code] = code
  }
  let codeSize = minCodeSize + 1
  let next = end + 1
  let previous = -1
  let written = 0
  let bits = 0
  let bitCount = 0
  for (let index = 0; index < data.length && written < pixelCount; ) {
    while (bitCount < codeSize && index < data.length) {
      bits |= data[index++] << bitCount
      bitCount += 8
    }
    if (bitCount < codeSize) break
    const code = bits & ((1 << codeSize) - 1)
    bits >>>= codeSize
    bitCount -= codeSize
    if (code === clear) {
      codeSize = minCodeSize + 1
      next = end + 1
      previous = -1
      continue
    }
    if (code === end) break
    if (previous === -1) {
      if (code >= clear) throw new GifFormatError('the LZW data starts with an unknown code')
      out[written++] = code
      previous = code
      continue
    }
    let current = code
    let depth = 0
    if (code >= next) {
      if (code > next) throw new GifFormatError('the LZW data holds an unknown code')
      stack[depth++] = first[previous]
      current = previous
    }
    while (current >= clear) {
      stack[depth++] = suffix[current]
      current = prefix[current]
    }
    stack[depth++] = current
    while (depth > 0 && written < pixelCount) out[written++] = stack[--depth]
    if (next < 1 << MAX_CODE_SIZE) {
      prefix[next] = previous
      suffix[next] = current
      first[next] = first[previous]
      next++
      if (next === 1 << codeSize && codeSize < MAX_CODE_SIZE) codeSize++
    }
    previous = code
  }
  return out
}

/** Row order of an interlaced image: every 8th from 0, every 8th from 4, every 4th from 2, every 2nd from 1. */
function rowOrder(height: number, interlaced: boolean): number[] {
  if (!interlaced) return Array.from({ length: height }, (_, row) => row)
  const rows: number[] = []
  for (const [start, step] of [[0, 8], [4, 8], [2, 4], [1, 2]]) for (let row = start; row < height; row += step) rows.push(row)
  return rows
}

interface Control {
  disposal: number
  transparent: number | null
  delayMs: number
}

export function decodeGif(input: Uint8Array | ArrayBuffer): DecodedGifFrame[] {
  const reader = new Reader(input instanceof Uint8Array ? input : new Uint8Array(input))
  const signature = String.fromCharCode(...reader.take(6))
  if (signature !== 'GIF87a' && signature !== 'GIF89a') throw new GifFormatError('not a GIF file')
  const width = reader.word()
  const height = reader.word()
  if (width === 0 || height === 0) throw new GifFormatError('the GIF has no size')
  const screenPacked = reader.byte()
  reader.byte() // background colour index: disposal restores to transparent, as browsers do
  reader.byte() // pixel aspect ratio
  const globalTable = screenPacked & 0x80 ? colorTable(reader, screenPacked) : null

  const frames: DecodedGifFrame[] = []
  const screen = new Uint8ClampedArray(width * height * 4)
  let control: Control = { disposal: 0, transparent: null, delayMs: 0 }
  for (;;) {
    const block = reader.byte()
    if (block === TRAILER) break
    if (block === EXTENSION) {
      const label = reader.byte()
      const body = reader.subBlocks()
      if (label === GRAPHIC_CONTROL && body.length >= 4) {
        control = { disposal: (body[0] >> 2) & 0x07, transparent: body[0] & 0x01 ? body[3] : null, delayMs: (body[1] | (body[2] << 8)) * 10 }
      }
      continue
    }
    if (block !== IMAGE) throw new GifFormatError(`unknown GIF block 0x${block.toString(16)}`)
    const left = reader.word()
    const top = reader.word()
    const frameWidth = reader.word()
    const frameHeight = reader.word()
    const packed = reader.byte()
    const table = packed & 0x80 ? colorTable(reader, packed) : globalTable
    if (!table) throw new GifFormatError('a GIF frame has no colour table')
    const minCodeSize = reader.byte()
    const indices = lzwDecode(reader.subBlocks(), minCodeSize, frameWidth * frameHeight)
    const before = control.disposal === 3 ? screen.slice() : null
    const rows = rowOrder(frameHeight, (packed & 0x40) !== 0)
    rows.forEach((row, sourceRow) => {
      const y = top + row
      if (y >= height) return
      for (let column = 0; column < frameWidth; column++) {
        const x = left + column
        if (x >= width) continue
        const colour = indices[sourceRow * frameWidth + column]
        if (colour === control.transparent || 3 * colour + 2 >= table.length) continue
        const at = (y * width + x) * 4
        screen[at] = table[3 * colour]
        screen[at + 1] = table[3 * colour + 1]
        screen[at + 2] = table[3 * colour + 2]
        screen[at + 3] = 255
      }
    })
    frames.push({ width, height, rgba: screen.slice(), delayMs: control.delayMs })
    if (control.disposal === 2) {
      for (let row = top; row < Math.min(height, top + frameHeight); row++) screen.fill(0, (row * width + left) * 4, (row * width + Math.min(width, left + frameWidth)) * 4)
    } else if (before) {
      screen.set(before)
    }
    control = { disposal: 0, transparent: null, delayMs: 0 }
  }
  if (frames.length === 0) throw new GifFormatError('the GIF holds no frame')
  return frames
}
