// Draws the dressed figure's bodies and default layers, the match tab's buttons, silhouettes, card and charm
// badges, and its radar animation, and writes them under src/. Run: node scripts/assets/make_match_assets.mjs
// Every figure layer shares the 300 × 600 canvas of the gateway stand-in's items, so stacked pictures dress the body.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodeSvga, rotation } from './encoders/svga.mjs'

/**
 * Resolved from this script's own location, not the working directory, so the pictures land in the
 * same src/ whichever folder the command is started from.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '../../src')
const FIGURE = 'widgets/pro_model/images'
const MATCH = 'modules/match/images'
const SKIN = '#FFDCC2'
const SKIN_SHADE = '#F2C3A0'
const FONT = "font-family='PingFang SC, Noto Sans CJK SC, sans-serif'"

/**
 * Takes a path relative to src/ and creates its missing folders first, because writeFileSync fails
 * when the folder is absent. A file already there is overwritten, so a rerun replaces the earlier
 * pictures.
 */
function write(path, content) {
  const target = join(SRC, path)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, content)
  console.log(`wrote ${path} (${content.length} bytes)`)
}

/**
 * The viewBox repeats the pixel size, so one unit in a body is one pixel, counted from the top
 * left corner. The body goes in unescaped and must already be valid SVG markup; its attributes are
 * in single quotes.
 */
const svg = (width, height, body) => `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}'>${body}</svg>\n`
const layer = (body) => svg(300, 600, body)

/** The bare figure: head, neck, arms and legs; the girl has her long hair behind the head. */
function body(girl) {
  // Placed first in the returned markup because SVG paints later elements over earlier ones: the
  // head and shoulders must cover this hair.
  const hairBack = girl ? `<path d='M92 150 Q90 88 150 86 Q210 88 208 150 L214 262 Q150 280 86 262 Z' fill='#4A2C2A'/>` : ''
  // Only the top edge of the torso differs: it spans x 108 to 192 for the girl and 100 to 200 for
  // the boy. The shared path then continues to the same waist, so either string must stay an open
  // path that ends at the right shoulder.
  const shoulders = girl ? 'M108 228 Q150 214 192 228' : 'M100 228 Q150 212 200 228'
  // Parts overlap a little so that no gap shows between them: the legs start at y 326 while the
  // torso runs down to 330. The face is left blank, as eyes and mouth come from the separate face
  // layers.
  return layer(
    hairBack +
      `<rect x='136' y='200' width='28' height='34' rx='10' fill='${SKIN_SHADE}'/>` +
      `<path d='${shoulders} L200 330 L100 330 Z' fill='${SKIN}'/>` +
      `<path d='M102 232 Q84 236 80 262 L70 360 Q70 372 82 372 L90 370 L104 270 Z' fill='${SKIN}'/>` +
      `<path d='M198 232 Q216 236 220 262 L230 360 Q230 372 218 372 L210 370 L196 270 Z' fill='${SKIN}'/>` +
      `<path d='M104 326 L196 326 L192 504 L158 504 L150 372 L142 504 L108 504 Z' fill='${SKIN}'/>` +
      `<ellipse cx='150' cy='156' rx='52' ry='60' fill='${SKIN}'/>` +
      `<ellipse cx='99' cy='160' rx='8' ry='13' fill='${SKIN_SHADE}'/><ellipse cx='201' cy='160' rx='8' ry='13' fill='${SKIN_SHADE}'/>`,
  )
}

/**
 * Each key becomes a file name, and each path uses the coordinates of the body above. The shoes
 * start at y 498, over legs that end at 504, and the boy's coat reaches 334, past the torso's end
 * at 330; moving a body part means moving the layers that cover it.
 */
const defaults = {
  girl_pants: layer(`<path d='M104 322 L196 322 L194 352 Q172 356 152 372 L148 372 Q128 356 106 352 Z' fill='#FF9EC4'/>`),
  girl_coat: layer(`<path d='M110 236 Q150 226 190 236 L194 292 Q150 304 106 292 Z' fill='#FF9EC4'/><path d='M126 236 L130 212 M174 236 L170 212' stroke='#FF9EC4' stroke-width='5'/>`),
  girl_shoes: layer(`<path d='M104 498 L146 498 L148 522 Q124 530 98 522 Z' fill='#E85D8E'/><path d='M154 498 L196 498 L202 522 Q176 530 152 522 Z' fill='#E85D8E'/>`),
  girl_face: layer(`<ellipse cx='130' cy='160' rx='6' ry='8' fill='#2B2D42'/><ellipse cx='170' cy='160' rx='6' ry='8' fill='#2B2D42'/><ellipse cx='118' cy='182' rx='10' ry='6' fill='#FFB3C6'/><ellipse cx='182' cy='182' rx='10' ry='6' fill='#FFB3C6'/><path d='M138 188 Q150 198 162 188' stroke='#D1495B' stroke-width='4' fill='none' stroke-linecap='round'/><path d='M96 132 Q120 92 150 100 Q180 92 204 132 Q178 112 150 118 Q122 112 96 132 Z' fill='#4A2C2A'/>`),
  boy_coat: layer(`<path d='M100 230 Q150 214 200 230 L204 334 L96 334 Z' fill='#F4F4F8'/><path d='M132 222 Q150 240 168 222' stroke='#C9CAD6' stroke-width='4' fill='none'/><path d='M100 230 Q84 236 80 262 L76 290 L104 290 Z M200 230 Q216 236 220 262 L224 290 L196 290 Z' fill='#F4F4F8'/>`),
  boy_hair: layer(`<path d='M96 150 Q88 84 150 82 Q212 84 204 150 Q196 118 176 112 Q150 126 118 114 Q102 124 96 150 Z' fill='#2B2D42'/>`),
  boy_shoes: layer(`<path d='M104 498 L146 498 L150 522 Q124 530 96 522 Z' fill='#3D5A80'/><path d='M154 498 L196 498 L204 522 Q176 530 150 522 Z' fill='#3D5A80'/>`),
  boy_face: layer(`<circle cx='130' cy='160' r='6' fill='#2B2D42'/><circle cx='170' cy='160' r='6' fill='#2B2D42'/><path d='M118 144 L140 142 M160 142 L182 144' stroke='#2B2D42' stroke-width='4' stroke-linecap='round'/><path d='M138 188 Q150 196 162 188' stroke='#8D5524' stroke-width='4' fill='none' stroke-linecap='round'/>`),
}

write(`${FIGURE}/girl_body.svg`, body(true))
write(`${FIGURE}/boy_body.svg`, body(false))
for (const [name, content] of Object.entries(defaults)) write(`${FIGURE}/${name}.svg`, content)

/** The waiting silhouette: the sought partner, a glowing outline on the figure's canvas. */
function silhouette(girl, color) {
  // The same outline as the figure's back hair, but without a fill of its own, so that it inherits
  // the gradient and stroke of the group around it.
  const hair = girl ? `<path d='M92 150 Q90 88 150 86 Q210 88 208 150 L214 262 Q150 280 86 262 Z'/>` : ''
  // A gradient spans the bounding box of the shape it fills, so head, hair and body each fade from
  // 0.55 at their own top to 0.08 at their own bottom. Torso, arms and legs form one closed path,
  // which keeps the glowing stroke on the outside with no lines across the joints.
  return layer(
    `<defs><linearGradient id='g' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='${color}' stop-opacity='0.55'/><stop offset='1' stop-color='${color}' stop-opacity='0.08'/></linearGradient></defs>` +
      `<g fill='url(#g)' stroke='${color}' stroke-opacity='0.7' stroke-width='3'>${hair}<ellipse cx='150' cy='156' rx='52' ry='60'/>` +
      `<path d='M100 228 Q150 212 200 228 L220 262 L230 360 L210 370 L196 290 L196 326 L192 504 L158 504 L150 372 L142 504 L108 504 L104 326 L104 290 L90 370 L70 360 L80 262 Z'/></g>` +
      `<text x='150' y='170' font-size='56' text-anchor='middle' fill='#fff' fill-opacity='0.85' ${FONT}>?</text>`,
  )
}
write(`${MATCH}/match_boy.svg`, silhouette(false, '#5DA5FF'))
write(`${MATCH}/match_girl.svg`, silhouette(true, '#FF3EB3'))

// The corner radius of 60 is half the bar's height of 120, which gives fully round ends. The paler
// rectangle over the upper part is the gloss, and text and chevrons come last so that it does not
// dull them.
write(
  `${MATCH}/match_btn.svg`,
  svg(686, 140,
    `<defs><linearGradient id='b' x1='0' y1='0' x2='1' y2='0'><stop offset='0' stop-color='#00DBF0'/><stop offset='1' stop-color='#7C3CFF'/></linearGradient></defs>` +
      `<rect x='0' y='10' width='686' height='120' rx='60' fill='url(#b)'/>` +
      `<rect x='6' y='16' width='674' height='52' rx='26' fill='#fff' fill-opacity='0.18'/>` +
      `<text x='343' y='92' font-size='44' font-weight='700' text-anchor='middle' fill='#fff' ${FONT}>开始匹配</text>` +
      `<path d='M560 50 l14 20 l-14 20 M584 50 l14 20 l-14 20' stroke='#fff' stroke-width='8' fill='none' stroke-linecap='round' stroke-linejoin='round'/>`,
  ),
)

/**
 * The glyph is markup in the 104 × 104 coordinates, painted last over the disc and its inner ring.
 * The gradient id is unique only within one picture: two of these buttons inlined in the same page
 * would both define 'r'.
 */
const roundButton = (from, to, glyph) =>
  svg(104, 104,
    `<defs><linearGradient id='r' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>` +
      `<circle cx='52' cy='52' r='50' fill='url(#r)'/><circle cx='52' cy='52' r='44' fill='none' stroke='#fff' stroke-opacity='0.35' stroke-width='3'/>${glyph}`,
  )
// The arc's flags (1 0) take the long way round the circle, leaving the short gap in which the
// arrow head sits.
write(`${MATCH}/re_match.svg`, roundButton('#6B89F6', '#7C3CFF', `<path d='M32 56 A20 20 0 1 0 40 36' stroke='#fff' stroke-width='7' fill='none' stroke-linecap='round'/><path d='M30 24 L42 36 L28 44' stroke='#fff' stroke-width='7' fill='none' stroke-linecap='round' stroke-linejoin='round'/>`))
write(`${MATCH}/match_sayhi.svg`, roundButton('#FF3EB3', '#FEBE1E', `<path d='M26 34 Q26 26 34 26 L70 26 Q78 26 78 34 L78 60 Q78 68 70 68 L46 68 L32 80 L34 68 Q26 68 26 60 Z' fill='#fff'/><circle cx='40' cy='47' r='4' fill='#FF3EB3'/><circle cx='52' cy='47' r='4' fill='#FF3EB3'/><circle cx='64' cy='47' r='4' fill='#FF3EB3'/>`))

// The rectangle is inset by 1 because half of its 2 wide stroke falls outside its edge; flush with
// the canvas, the border would be cut to half its width.
write(
  `${MATCH}/match_user_bg.svg`,
  svg(684, 154,
    `<defs><linearGradient id='c' x1='0' y1='0' x2='1' y2='0'><stop offset='0' stop-color='#3B3E78' stop-opacity='0.92'/><stop offset='1' stop-color='#7C3CFF' stop-opacity='0.75'/></linearGradient></defs>` +
      `<rect x='1' y='1' width='682' height='152' rx='28' fill='url(#c)' stroke='#fff' stroke-opacity='0.3' stroke-width='2'/>`,
  ),
)

/**
 * Keys are file name suffixes and values are colour and label, so 'S+' is written as
 * block_s_plus.svg, without a plus sign in the name.
 */
const BADGES = { a: ['#FF9F1C', 'A'], b: ['#2EC4B6', 'B'], c: ['#4F8EF7', 'C'], s: ['#E71D36', 'S'], s_plus: ['#B5179E', 'S+'], d: ['#8D99AE', 'D'] }
for (const [name, [color, letter]] of Object.entries(BADGES)) {
  // A label of two characters gets the smaller type to fit the hexagon: 'S+' is set at size 30
  // with its baseline at 56, 'A' at size 40 with its baseline at 60. The baseline rises with the
  // smaller size to keep the text near the middle.
  write(
    `${MATCH}/block_${name}.svg`,
    svg(88, 88,
      `<path d='M44 4 L80 24 L80 64 L44 84 L8 64 L8 24 Z' fill='${color}' stroke='#fff' stroke-width='4'/>` +
        `<text x='44' y='${letter.length > 1 ? 56 : 60}' font-size='${letter.length > 1 ? 30 : 40}' font-weight='800' text-anchor='middle' fill='#fff' ${FONT}>${letter}</text>`,
    ),
  )
}

write(
  `${MATCH}/shopping_home.svg`,
  svg(72, 72,
    `<circle cx='36' cy='36' r='34' fill='#1B1C35' fill-opacity='0.8'/><path d='M20 26 L26 26 L31 46 L50 46 L54 32 L28 32' stroke='#00DBF0' stroke-width='4' fill='none' stroke-linecap='round' stroke-linejoin='round'/><circle cx='33' cy='53' r='3.5' fill='#00DBF0'/><circle cx='48' cy='53' r='3.5' fill='#00DBF0'/>`,
  ),
)

/** The radar while a match is pending: discs that grow and fade, under a turning sweep, 2 s a turn. */
function radarSvga() {
  const size = 600
  const centre = size / 2
  // 40 frames at 20 a second make the 2 s loop; changing one of the two numbers alone changes the
  // speed of both sweep and discs.
  const fps = 20
  const frames = 40
  const rings = [0, 1, 2].map((index) => ({
    key: `ring${index}`,
    frames: Array.from({ length: frames }, (_, f) => {
      // The discs run a third of a cycle apart, and the remainder wraps each back to its start.
      // For index 1 at frame 30, 0.75 + 0.333 wraps to about 0.083, giving a radius of about 61
      // and an alpha of about 0.92.
      const t = ((f / frames) + index / 3) % 1
      const r = 40 + t * 250
      // Alpha nears 0 as the radius nears 290, so the jump back to radius 40 is hardly seen. The
      // radius stays below 300, half the canvas, so no disc is cut off.
      return { alpha: 1 - t, shapes: [{ kind: 'ellipse', x: centre, y: centre, radiusX: r, radiusY: r, fill: [0, 0.86, 0.94, 0.22] }] }
    }),
  }))
  // Eight adjoining triangles approximate a sector of 8 × π/28, about 51°, because stepped opacity
  // stands in for a gradient along the angle.
  const wedge = Array.from({ length: 8 }, (_, i) => {
    // Angles count from straight up, and negative ones lean left: slice 0 runs from (300, 20) to
    // about (269, 22). Later slices lie further back and are fainter, from 0.3 down to 0.055,
    // which forms the tail.
    const from = (-i * Math.PI) / 28
    const to = from - Math.PI / 28
    const point = (a) => `${(centre + 280 * Math.sin(a)).toFixed(1)} ${(centre - 280 * Math.cos(a)).toFixed(1)}`
    return { d: `M${centre} ${centre} L${point(from)} L${point(to)} Z`, fill: [0, 0.86, 0.94, 0.3 - i * 0.035] }
  })
  // The frames share one wedge and differ only in their rotation about the centre. The last frame
  // stands at 39/40 of a turn, so the loop returns to frame 0 without showing the same angle
  // twice.
  const sweep = {
    key: 'sweep',
    frames: Array.from({ length: frames }, (_, f) => ({ alpha: 1, transform: rotation((f / frames) * 2 * Math.PI, centre, centre), shapes: wedge })),
  }
  // The dot never changes but still gets an entry for each of the 40 frames, matching the frame
  // count passed to the encoder. It is listed last to lie over the discs and the sweep.
  const core = { key: 'core', frames: Array.from({ length: frames }, () => ({ alpha: 1, shapes: [{ kind: 'ellipse', x: centre, y: centre, radiusX: 16, radiusY: 16, fill: [1, 1, 1, 0.9] }] })) }
  write(`${MATCH}/brenix_leida.svga`, encodeSvga({ width: size, height: size, fps, frames, sprites: [...rings, sweep, core] }))
}

radarSvga()

const USER_FIGURE = 'modules/my/user/widget/pro_model/images'
// The curve is drawn twice: closed, to carry the fade into the dark colour, and open, so that the
// bright line follows only the top edge and not the sides and bottom.
write(
  `${USER_FIGURE}/user_bg1.svg`,
  svg(750, 88,
    `<defs><linearGradient id='u' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#14101D' stop-opacity='0'/><stop offset='1' stop-color='#14101D'/></linearGradient></defs>` +
      `<path d='M0 40 Q375 0 750 40 L750 88 L0 88 Z' fill='url(#u)'/><path d='M0 40 Q375 0 750 40' stroke='#00DBF0' stroke-opacity='0.5' stroke-width='2' fill='none'/>`,
  ),
)
write(
  `${USER_FIGURE}/refresh_ico.svg`,
  svg(96, 96,
    `<circle cx='48' cy='48' r='46' fill='#1B1C35' fill-opacity='0.85'/><path d='M30 52 A19 19 0 1 0 36 34' stroke='#fff' stroke-width='6' fill='none' stroke-linecap='round'/><path d='M30 22 L37 34 L24 38' stroke='#fff' stroke-width='6' fill='none' stroke-linecap='round' stroke-linejoin='round'/>`,
  ),
)
