// Draws the publish page's hint icon (beside the dynamics' other pictures) and the events list's closing banner
// (under src/assets/images/). Run: node scripts/assets/make_hint_and_banner_assets.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { writeRasterPng } from './encoders/png.mjs'
import { circle, hex, mix, Raster, roundRect, star } from './encoders/raster.mjs'

const SRC = join(dirname(fileURLToPath(import.meta.url)), '../../src')
const WHITE = [255, 255, 255]

const png = (path, raster) => writeRasterPng(join(SRC, path), raster, path)

/** A small warning mark: an amber disc with an exclamation mark, drawn at 3x for 14 px. */
function hintIcon() {
  const raster = new Raster(42, 42)
  raster.fill(circle(21, 21, 20), () => hex('#FFB020'))
  raster.fill(roundRect(18.5, 9, 23.5, 26, 2.5), () => WHITE)
  raster.fill(circle(21, 32, 3), () => WHITE)
  png('modules/dynamic/images/ic_hint.png', raster)
}

/** The card after the activities (343 x 172 at 2x): a night sky of stars and planets over a violet-to-pink wash. */
function eventsBanner() {
  const [width, height] = [686, 344]
  const raster = new Raster(width, height)
  const [left, right] = [hex('#3A2A8C'), hex('#E2457F')]
  raster.fill(() => true, (x, y) => mix(left, right, x / width * 0.8 + y / height * 0.2))
  raster.fill(circle(560, 80, 150), () => [...hex('#FFD166'), 0.16])
  raster.fill(circle(120, 300, 170), () => [...hex('#00DBF0'), 0.14])
  raster.fill(circle(520, 200, 64), () => hex('#FFB4C8'))
  raster.fill(circle(500, 186, 22), () => [...hex('#F58FAE'), 0.9])
  raster.fill(circle(548, 226, 12), () => [...hex('#F58FAE'), 0.9])
  raster.fill((x, y) => { const dx = (x - 520) / 112; const dy = (y - 200 - (x - 520) * 0.18) / 20; return dx * dx + dy * dy <= 1 && (dx * dx + dy * dy >= 0.55 || y > 200 + (x - 520) * 0.18) }, () => [...WHITE, 0.85])
  raster.fill(circle(170, 120, 38), () => hex('#7BE0F5'))
  raster.fill(circle(160, 110, 12), () => [...WHITE, 0.5])
  const stars = [[60, 50, 10], [260, 70, 14], [330, 250, 9], [420, 60, 11], [640, 300, 12], [90, 210, 7], [380, 160, 6], [620, 40, 7], [280, 300, 8]]
  for (const [x, y, size] of stars) raster.fill(star(x, y, size, size * 0.45), () => [...WHITE, 0.9])
  png('assets/images/events/banner3.png', raster)
}

hintIcon()
eventsBanner()
