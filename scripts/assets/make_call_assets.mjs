// Draws the call screen's buttons, its background and the floating call pill's icon, and writes them under
// src/assets/images/. Run: node scripts/assets/make_call_assets.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { writeRasterPng } from './encoders/png.mjs'
import { circle, hex, mix, polygon, Raster, ring, roundRect } from './encoders/raster.mjs'

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/images')
const WHITE = [255, 255, 255]
const RED = hex('#F5455C')
const GREEN = hex('#2BD67B')
const DARK = hex('#2A2238')

/**
 * `path` is both the place under IMAGES and the label printed in the log.
 */
const png = (path, raster) => writeRasterPng(join(IMAGES, path), raster, path)

/** A round button of 140 × 140 in `colour`, with `glyph` drawn over it. */
function button(path, colour, glyph) {
  // Radius 68 in a half width of 70 leaves a two-pixel transparent margin, so the smoothed edge is
  // not cut off.
  const raster = new Raster(140, 140)
  raster.fill(circle(70, 70, 68), () => colour)
  glyph(raster)
  png(path, raster)
}

/** A handset lying across the button, its two ends raised. */
function handset(raster, colour = WHITE, tilt = 0) {
  // Vertical shift growing with the distance from the centre, x = 70. A tilt of −0.1 moves the
  // left end's outer edge down by 3.8 and the right end's up by 3.8; the bar between them stays
  // level.
  const rise = (x) => tilt * (x - 70)
  raster.fill(roundRect(36, 62, 104, 76, 7), () => colour)
  raster.fill(polygon([[32, 60 + rise(32)], [50, 60 + rise(50)], [50, 84 + rise(50)], [32, 84 + rise(32)]]), () => colour)
  raster.fill(polygon([[90, 60 + rise(90)], [108, 60 + rise(108)], [108, 84 + rise(108)], [90, 84 + rise(90)]]), () => colour)
}

function camera(raster, colour = WHITE) {
  raster.fill(roundRect(34, 50, 88, 90, 8), () => colour)
  raster.fill(polygon([[92, 70], [108, 54], [108, 86]]), () => colour)
}

function microphone(raster, colour) {
  raster.fill(roundRect(58, 34, 82, 80, 12), () => colour)
  // The bounds start at y = 70, the ring's centre, so only its lower half is painted, as a cradle
  // under the capsule.
  raster.fill(ring(70, 70, 20, 25), () => colour, [40, 70, 100, 100])
  raster.fill(roundRect(67, 94, 73, 106, 2), () => colour)
}

function switchCamera(raster, colour) {
  camera(raster, colour)
  // Centred on the camera's body, (34 + 88) / 2 = 61 across and 70 down, and drawn after it so
  // that it shows on top.
  raster.fill(ring(61, 70, 9, 14), () => DARK)
}

function background() {
  const [width, height] = [390, 844]
  const raster = new Raster(width, height)
  const top = hex('#3B2A5E')
  const bottom = hex('#120E1C')
  // The sine term bends the gradient: the middle column runs 0.15 ahead of the left and right
  // edges. Near the bottom the share passes 1, where `mix` holds it at the end colour.
  raster.fill(() => true, (x, y) => mix(top, bottom, y / height + 0.15 * Math.sin(x / width * Math.PI)))
  // The fourth value is alpha, so these discs only tint the gradient and have to come after it.
  // Both reach past the picture's side, where `fill` clips them.
  raster.fill(circle(320, 140, 160), () => [...hex('#7A4FD0'), 0.18])
  raster.fill(circle(60, 620, 200), () => [...hex('#00DBF0'), 0.08])
  png('events/events_bg.png', raster)
}

/**
 * Drawn with its own coordinates for 48 × 48, since `handset` has fixed positions for the
 * 140-pixel buttons.
 */
function smallCallIcon() {
  const raster = new Raster(48, 48)
  raster.fill(circle(24, 24, 23), () => GREEN)
  raster.fill(roundRect(12, 21, 36, 27, 3), () => WHITE)
  raster.fill(roundRect(10, 20, 17, 31, 2), () => WHITE)
  raster.fill(roundRect(31, 20, 38, 31, 2), () => WHITE)
  png('message/brenix_icon_small_call.png', raster)
}

// Everything is drawn and written as soon as the script loads. White buttons get a DARK glyph, as
// the default white one would vanish on them.
button('message/brenix_icn_refuse.png', RED, (raster) => handset(raster))
button('message/brenix_icn_accept.png', GREEN, (raster) => handset(raster, WHITE, -0.1))
button('message/brenix_accept_video.png', GREEN, (raster) => camera(raster))
button('message/icn_jingyin.png', WHITE, (raster) => microphone(raster, DARK))
button('message/icn_qiehuan.png', WHITE, (raster) => switchCamera(raster, DARK))
background()
smallCallIcon()
