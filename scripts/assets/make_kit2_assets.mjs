// Draws the pictures and animations of the sign-in dialogs, the tab bar marker and the pull-to-refresh header,
// and writes them under src/assets/images/. Run: node scripts/assets/make_kit2_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodeGif } from './encoders/gif.mjs'
import { encodePng } from './encoders/png.mjs'
import { circle, hex, mix, polygon, Raster, ring, roundRect, star } from './encoders/raster.mjs'
import { encodeSvga, rotation } from './encoders/svga.mjs'

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/images')
const PAGE = hex('#14101D')
const PRIMARY = hex('#00DBF0')
const WHITE = [255, 255, 255]
const GOLD_LIGHT = hex('#FFE27A')
const GOLD = hex('#FFB820')
const GOLD_DARK = hex('#D98300')

function write(path, bytes) {
  const target = join(IMAGES, path)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, bytes)
  console.log(`wrote ${path} (${bytes.length} bytes)`)
}

function png(path, raster) {
  write(path, encodePng(raster.width, raster.height, raster.bytes()))
}

/** A gold coin with a raised square in its middle, filling a square raster of `size`. */
function drawCoin(raster, cx, cy, r) {
  const light = (x, y) => mix(GOLD_LIGHT, GOLD, Math.hypot(x - (cx - r * 0.35), y - (cy - r * 0.35)) / (r * 1.6))
  raster.fill(circle(cx, cy, r), () => GOLD_DARK, [cx - r, cy - r, cx + r, cy + r])
  raster.fill(circle(cx, cy - r * 0.04, r * 0.94), light, [cx - r, cy - r, cx + r, cy + r])
  raster.fill(ring(cx, cy, r * 0.7, r * 0.78), () => [...GOLD_DARK, 0.55], [cx - r, cy - r, cx + r, cy + r])
  const s = r * 0.34
  raster.fill(polygon([[cx, cy - s * 1.25], [cx + s * 1.25, cy], [cx, cy + s * 1.25], [cx - s * 1.25, cy]]), () => [...GOLD_DARK, 0.85], [cx - r, cy - r, cx + r, cy + r])
  raster.fill(polygon([[cx, cy - s * 0.85], [cx + s * 0.85, cy], [cx, cy + s * 0.85], [cx - s * 0.85, cy]]), (x, y) => mix(WHITE, GOLD_LIGHT, (y - (cy - s)) / (2 * s)), [cx - r, cy - r, cx + r, cy + r])
  raster.fill(circle(cx - r * 0.45, cy - r * 0.5, r * 0.1), () => [...WHITE, 0.8], [cx - r, cy - r, cx + r, cy + r])
}

function goldBlock() {
  const raster = new Raster(128, 128)
  drawCoin(raster, 64, 64, 60)
  png('block/gold_block.png', raster)
}

/** The marker under the selected tab: a short rounded bar, drawn at four times its 14 × 4 size. */
function tabbarMarker() {
  const raster = new Raster(56, 16)
  raster.fill(roundRect(0, 0, 56, 16, 8), (x) => mix(PRIMARY, WHITE, x / 90))
  png('events/tabbar_ico.png', raster)
}

/**
 * The sign-in card's header, twice its design size: the lower part continues the card (page colour), the upper
 * part rises above it with a calendar, coins and sparkles.
 */
function signInHeader() {
  const width = 606
  const height = 172
  const cardTop = 96
  const raster = new Raster(width, height)
  raster.fill(roundRect(0, cardTop - 36, width, height + 40, 40), (_, y) => mix(hex('#3B3E78'), PAGE, (y - (cardTop - 36)) / 110))
  // The calendar at the left.
  raster.fill(roundRect(44, 18, 168, 140, 18), () => hex('#7C3CFF'))
  raster.fill(roundRect(44, 18, 168, 58, 18), () => hex('#FF8900'))
  raster.fill(roundRect(44, 40, 168, 58, 0), () => hex('#FF8900'))
  for (const x of [76, 136]) raster.fill(roundRect(x - 6, 6, x + 6, 34, 6), () => WHITE)
  const tick = [[78, 96], [98, 118], [136, 78]]
  for (let i = 0; i < 2; i++) {
    const [[ax, ay], [bx, by]] = [tick[i], tick[i + 1]]
    const length = Math.hypot(bx - ax, by - ay)
    const nx = (-(by - ay) / length) * 7
    const ny = ((bx - ax) / length) * 7
    raster.fill(polygon([[ax + nx, ay + ny], [bx + nx, by + ny], [bx - nx, by - ny], [ax - nx, ay - ny]]), () => WHITE)
    raster.fill(circle(bx, by, 7), () => WHITE)
  }
  raster.fill(circle(78, 96, 7), () => WHITE)
  // Coins and sparkles at the right.
  drawCoin(raster, 470, 70, 46)
  drawCoin(raster, 540, 110, 30)
  drawCoin(raster, 402, 118, 22)
  for (const [x, y, r] of [[250, 40, 14], [330, 22, 9], [560, 30, 12], [300, 96, 7], [210, 110, 6]]) raster.fill(star(x, y, r, r * 0.42), () => [...GOLD_LIGHT, 0.95])
  png('home/sign_in_bg.png', raster)
}

/** The pull-to-refresh animation: twelve dots on a ring, a bright head going round once over 26 frames. */
function loadingGif() {
  const size = 144
  const frames = 26
  const dots = 12
  const centre = size / 2
  // Colours are laid over the page colour, so edges look right on the dark pages; index 0 stays transparent.
  const palette = [[0, 0, 0], ...Array.from({ length: 255 }, (_, i) => {
    const t = i / 254
    return t < 0.8 ? mix(PAGE, PRIMARY, t / 0.8).map(Math.round) : mix(PRIMARY, WHITE, (t - 0.8) / 0.2).map(Math.round)
  })]
  const shots = Array.from({ length: frames }, (_, frame) => {
    const head = (frame / frames) * 2 * Math.PI
    const raster = new Raster(size, size)
    for (let dot = 0; dot < dots; dot++) {
      const angle = (dot / dots) * 2 * Math.PI
      const behind = (((head - angle) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI)
      const glow = Math.max(0.18, 1 - behind / (1.6 * Math.PI))
      const x = centre + 46 * Math.sin(angle)
      const y = centre - 46 * Math.cos(angle)
      raster.fill(circle(x, y, 5 + 4 * glow), () => [glow * 255, 0, 0, 1], [x - 10, y - 10, x + 10, y + 10])
    }
    const bytes = raster.bytes()
    const indices = new Uint8Array(size * size)
    for (let i = 0; i < indices.length; i++) {
      const level = (bytes[i * 4] / 255) * (bytes[i * 4 + 3] / 255)
      indices[i] = level < 0.02 ? 0 : 1 + Math.round(level * 254)
    }
    return indices
  })
  write('brenix_loading.gif', encodeGif(size, size, palette, shots, 4))
}

/** The back light behind the reward: slowly turning golden rays over a soft glow, 2 s per turn of 30°. */
function backlightSvga() {
  const size = 750
  const fps = 20
  const frames = 40
  const centre = size / 2
  const rays = Array.from({ length: 12 }, (_, i) => {
    const angle = (i / 12) * 2 * Math.PI
    const spread = Math.PI / 28
    const point = (a, r) => `${(centre + r * Math.sin(a)).toFixed(1)} ${(centre - r * Math.cos(a)).toFixed(1)}`
    return { d: `M${point(angle - spread / 4, 60)} L${point(angle - spread, 370)} L${point(angle + spread, 370)} L${point(angle + spread / 4, 60)} Z`, fill: [1, 0.86, 0.45, 0.32] }
  })
  const glow = [
    { kind: 'ellipse', x: centre, y: centre, radiusX: 250, radiusY: 250, fill: [1, 0.8, 0.3, 0.12] },
    { kind: 'ellipse', x: centre, y: centre, radiusX: 160, radiusY: 160, fill: [1, 0.85, 0.4, 0.18] },
    { kind: 'ellipse', x: centre, y: centre, radiusX: 90, radiusY: 90, fill: [1, 0.92, 0.6, 0.25] },
  ]
  write(
    'events/brenix_backlight.svga',
    encodeSvga({
      width: size,
      height: size,
      fps,
      frames,
      sprites: [
        { key: 'glow', frames: Array.from({ length: frames }, (_, f) => ({ alpha: 0.75 + 0.25 * Math.sin((f / frames) * 2 * Math.PI), shapes: glow })) },
        { key: 'rays', frames: Array.from({ length: frames }, (_, f) => ({ alpha: 1, transform: rotation((f / frames) * (Math.PI / 6), centre, centre), shapes: rays })) },
      ],
    }),
  )
}

goldBlock()
tabbarMarker()
signInHeader()
loadingGif()
backlightSvga()
