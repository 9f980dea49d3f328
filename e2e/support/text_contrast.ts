import type { Page } from '@playwright/test'
import { contrastRatio } from '../../src/utils/contrast'

// The contrast of every text run on screen, read from the pixels: the screen is taken once as it is and once with
// all text made transparent, and each run's colour is set against the middle tone of what lies behind it (pictures
// and gradients included, which the rule-based audits give up on).

interface TextRun {
  text: string
  /** The run's colour, red, green, blue (0..255) and alpha with the opacity of its ancestors. */
  colour: [number, number, number, number]
  fontSize: number
  fontWeight: number
  box: { x: number; y: number; width: number; height: number }
}

const FREEZE = '*, *::before, *::after { animation: none !important; transition: none !important; caret-color: transparent !important }'
const NO_TEXT = '* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important }'

/** The runs of text a person sees: in view, not covered, not see-through, not in an inert part of the page. */
function visibleRuns(): TextRun[] {
  const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number)
  const runs: TextRun[] = []
  for (const element of document.querySelectorAll<HTMLElement>('body *')) {
    const text = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? '').join('').trim()
    if (!text || element.closest('[inert]')) continue
    const box = element.getBoundingClientRect()
    if (box.width < 2 || box.height < 2 || box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue
    const style = getComputedStyle(element)
    let opacity = 1
    for (let at: HTMLElement | null = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity)
    if (style.visibility === 'hidden' || opacity < 0.05) continue
    // Along the middle line, clear of rounded corners, which hit tests pass through.
    const middle = box.top + box.height / 2
    const probes = [0.2, 0.5, 0.8].map((share) => [box.left + box.width * share, middle])
    const covered = probes.some(([x, y]) => {
      const top = document.elementFromPoint(x, y)
      return top !== null && !element.contains(top) && !top.contains(element)
    })
    if (covered) continue
    const [r, g, b, a = 1] = channels(style.color)
    runs.push({ text: text.slice(0, 20), colour: [r, g, b, a * opacity], fontSize: parseFloat(style.fontSize), fontWeight: Number(style.fontWeight), box: { x: box.x, y: box.y, width: box.width, height: box.height } })
  }
  return runs
}

/** For each box, the colour of middle luminance among the pixels the screenshot holds there. */
async function middleTones({ png, boxes }: { png: string; boxes: TextRun['box'][] }): Promise<[number, number, number][]> {
  const picture = new Image()
  picture.src = `data:image/png;base64,${png}`
  await picture.decode()
  const canvas = document.createElement('canvas')
  canvas.width = picture.width
  canvas.height = picture.height
  const context = canvas.getContext('2d', { willReadFrequently: true })!
  context.drawImage(picture, 0, 0)
  const scale = picture.width / innerWidth
  const brightness = ([r, g, b]: number[]) => 0.2126 * r + 0.7152 * g + 0.0722 * b
  return boxes.map((box) => {
    const pixels = context.getImageData(Math.round(box.x * scale), Math.round(box.y * scale), Math.max(1, Math.round(box.width * scale)), Math.max(1, Math.round(box.height * scale))).data
    const samples: [number, number, number][] = []
    for (let at = 0; at < pixels.length; at += 4 * 5) samples.push([pixels[at], pixels[at + 1], pixels[at + 2]])
    samples.sort((a, b) => brightness(a) - brightness(b))
    return samples[Math.floor(samples.length / 2)]
  })
}

const hex = (channels: number[]) => `#${channels.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`

/** Every text run below 4.5:1 (3:1 for large text: 24 px, or 18.66 px bold), described with its ratio. */
export async function lowContrastRuns(page: Page): Promise<string[]> {
  const frozen = await page.addStyleTag({ content: FREEZE })
  const runs = await page.evaluate(visibleRuns)
  const hidden = await page.addStyleTag({ content: NO_TEXT })
  const png = (await page.screenshot({ animations: 'disabled' })).toString('base64')
  await hidden.evaluate((node) => node.parentNode?.removeChild(node))
  await frozen.evaluate((node) => node.parentNode?.removeChild(node))
  const backgrounds = await page.evaluate(middleTones, { png, boxes: runs.map((run) => run.box) })
  return runs.flatMap((run, index) => {
    const background = backgrounds[index]
    const [r, g, b, alpha] = run.colour
    const seen = [r, g, b].map((channel, at) => channel * alpha + background[at] * (1 - alpha))
    const ratio = contrastRatio(hex(seen), hex(background))
    const large = run.fontSize >= 24 || (run.fontSize >= 18.66 && run.fontWeight >= 700)
    const goal = large ? 3 : 4.5
    return ratio < goal ? [`"${run.text}" ${ratio.toFixed(2)}:1 (${run.fontSize}px, goal ${goal}:1)`] : []
  })
}
