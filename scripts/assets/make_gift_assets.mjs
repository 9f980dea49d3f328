// Draws the gift movies that the gateway stand-in serves, in both SVGA versions the gifts come in: 2.x (a deflated
// protobuf of vector shapes) and 1.x (a zip of "movie.spec" and PNG bitmaps). Writes them under
// dev/gateway/fixtures/media/gifts/. Run: node scripts/assets/make_gift_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import lamejs from '@breezystack/lamejs'
import JSZip from 'jszip'
import { encodePng } from './encoders/png.mjs'
import { circle, hex, mix, polygon, Raster } from './encoders/raster.mjs'
import { encodeSvga, rotation } from './encoders/svga.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../dev/gateway/fixtures/media/gifts')
const SIZE = 750
const FPS = 20
const FRAMES = 40

function write(name, bytes) {
  const target = join(OUT, name)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, bytes)
  console.log(`wrote ${name} (${bytes.length} bytes)`)
}

/** A heart path centred on (cx, cy), `r` its half width. */
function heartPath(cx, cy, r) {
  const p = (x, y) => `${(cx + x * r).toFixed(1)} ${(cy + y * r).toFixed(1)}`
  return `M${p(0, 0.9)} C${p(-1.4, -0.1)} ${p(-0.7, -1.1)} ${p(0, -0.45)} C${p(0.7, -1.1)} ${p(1.4, -0.1)} ${p(0, 0.9)} Z`
}

/** A rising two-note chime as MP3, behind an empty ID3 tag. */
function chimeMp3() {
  const rate = 22_050
  const samples = new Int16Array(rate)
  for (let i = 0; i < samples.length; i++) {
    const hz = i < rate / 3 ? 660 : 990
    samples[i] = Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 9000 * (1 - i / samples.length))
  }
  const encoder = new lamejs.Mp3Encoder(1, rate, 64)
  const frames = [encoder.encodeBuffer(samples), encoder.flush()]
  const id3 = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0])
  return Buffer.concat([id3, ...frames.map((frame) => Buffer.from(frame.buffer, frame.byteOffset, frame.length))])
}

/** A 2.x movie: a heart that grows and turns in a ring of sparks, in the gift's colours, with a chime when asked. */
function vectorMovie([r, g, b], withSound = false) {
  const centre = SIZE / 2
  const sparks = Array.from({ length: 10 }, (_, i) => {
    const angle = (i / 10) * 2 * Math.PI
    return { kind: 'ellipse', x: centre + 250 * Math.sin(angle), y: centre - 250 * Math.cos(angle), radiusX: 14, radiusY: 14, fill: [1, 0.92, 0.6, 0.9] }
  })
  const grow = (f) => Math.min(1, f / (FRAMES * 0.4))
  return encodeSvga({
    width: SIZE,
    height: SIZE,
    fps: FPS,
    frames: FRAMES,
    sprites: [
      { key: 'sparks', frames: Array.from({ length: FRAMES }, (_, f) => ({ alpha: 1 - f / FRAMES, transform: rotation((f / FRAMES) * Math.PI, centre, centre), shapes: sparks })) },
      {
        key: 'heart',
        frames: Array.from({ length: FRAMES }, (_, f) => {
          const scale = 0.3 + 0.7 * grow(f)
          return { alpha: f > FRAMES * 0.85 ? (FRAMES - f) / (FRAMES * 0.15) : 1, shapes: [{ d: heartPath(centre, centre, 200 * scale), fill: [r / 255, g / 255, b / 255, 1] }] }
        }),
      },
    ],
    sounds: withSound ? [{ key: 'chime', mp3: chimeMp3(), startFrame: 0, endFrame: FRAMES, totalTime: (FRAMES / FPS) * 1000 }] : [],
  })
}

/** A 1.x movie: a bitmap of a wrapped present that rises and fades. */
async function bitmapMovie(colour) {
  const raster = new Raster(200, 200)
  raster.fill(polygon([[20, 70], [180, 70], [180, 190], [20, 190]]), (x, y) => mix(colour, [255, 255, 255], (y - 70) / 400))
  raster.fill(polygon([[88, 70], [112, 70], [112, 190], [88, 190]]), () => hex('#FFE27A'))
  raster.fill(polygon([[10, 50], [190, 50], [190, 80], [10, 80]]), () => colour)
  raster.fill(circle(80, 38, 22), () => hex('#FFE27A'))
  raster.fill(circle(120, 38, 22), () => hex('#FFE27A'))
  const spec = {
    ver: '1.1.0',
    movie: { viewBox: { width: SIZE, height: SIZE }, fps: FPS, frames: FRAMES },
    images: { present: 'present' },
    sprites: [
      {
        imageKey: 'present',
        frames: Array.from({ length: FRAMES }, (_, f) => {
          const t = f / (FRAMES - 1)
          const scale = 1 + t
          return { alpha: 1 - t * 0.8, layout: { x: 0, y: 0, width: 200, height: 200 }, transform: { a: scale, b: 0, c: 0, d: scale, tx: SIZE / 2 - 100 * scale, ty: SIZE * 0.7 - 100 * scale - t * 200 } }
        }),
      },
    ],
  }
  const zip = new JSZip()
  zip.file('movie.spec', JSON.stringify(spec))
  zip.file('present.png', encodePng(raster.width, raster.height, raster.bytes()))
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' })
}

write('g1.svga', vectorMovie(hex('#E63946')))
write('g4.svga', await bitmapMovie(hex('#B5838D')))
write('c1.svga', vectorMovie(hex('#FF006E')))
write('c2.svga', vectorMovie(hex('#3A86FF'), true))
write('g2.svga', vectorMovie(hex('#F4A261'), true))
