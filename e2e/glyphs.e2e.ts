import { expect, test, type Page } from './support/test'
import { route, seedStore } from './support/session'

// The machine's fonts decide what every screenshot and every contrast or layout check measures: without a
// Chinese font each Chinese glyph draws as the fallback box, and without a colour emoji font the expressions
// draw in one colour. Each glyph is drawn in the page's own font to a canvas and compared with a code point no
// font has.

/** A private-use code point of the last plane: no font the app relies on draws it, so it shows the fallback. */
const NO_GLYPH = '\u{10FFFD}'

interface Drawn {
  /** The glyph's pixels as a text, to compare with the fallback's. */
  pixels: string
  inked: number
  /** Pixels whose red, green and blue differ: colour, not grey. */
  coloured: number
}

/** The expressions' font stack (src/widgets/expression/ExpressionPicture.vue). */
const EXPRESSION_FONTS = "'Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji', sans-serif"

/** The font stack of the page's element at `selector`. */
const fontOf = (page: Page, selector: string) => page.locator(selector).evaluate((element) => getComputedStyle(element).fontFamily)

/** Draws each text in `font`, black on white, and describes its pixels. */
function drawGlyphs(page: Page, font: string, texts: string[]): Promise<Drawn[]> {
  return page.evaluate(
    ([font, texts]) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const context = canvas.getContext('2d', { willReadFrequently: true })
      if (!context) throw new Error('no 2d canvas')
      return texts.map((text) => {
        context.fillStyle = '#fff'
        context.fillRect(0, 0, 48, 48)
        context.fillStyle = '#000'
        context.font = `32px ${font}`
        context.textBaseline = 'middle'
        context.fillText(text, 4, 24)
        const data = context.getImageData(0, 0, 48, 48).data
        let inked = 0
        let coloured = 0
        const pixels: string[] = []
        for (let index = 0; index < data.length; index += 4) {
          const [red, green, blue] = [data[index], data[index + 1], data[index + 2]]
          if (red < 200 || green < 200 || blue < 200) inked++
          if (Math.max(red, green, blue) - Math.min(red, green, blue) > 40) coloured++
          pixels.push(red < 128 ? '1' : '0')
        }
        return { pixels: pixels.join(''), inked, coloured }
      })
    },
    [font, texts] as const,
  )
}

test('Chinese text draws in a Chinese font, not as the fallback box, and an emoji draws in colour', async ({ page }, testInfo) => {
  await seedStore(page, { key_agree_privacy: true })
  await page.goto('/')
  await expect(route(page, '/login')).toBeVisible({ timeout: 8000 })
  await page.screenshot({ path: testInfo.outputPath('login_glyphs.png') })

  const chinese = ['欢', '迎', '登', '录', '遇', '见']
  const [fallback, ...glyphs] = await drawGlyphs(page, await fontOf(page, '[data-route="/login"]'), [NO_GLYPH, ...chinese])
  expect(fallback.inked, 'the fallback draws something to compare with').toBeGreaterThan(0)
  const boxes = chinese.filter((_glyph, index) => glyphs[index].inked === 0 || glyphs[index].pixels === fallback.pixels)
  expect(boxes, 'Chinese glyphs drawn as the fallback box').toEqual([])
  expect(new Set(glyphs.map((glyph) => glyph.pixels)).size, 'each Chinese glyph its own shape').toBe(chinese.length)

  const [emoji] = await drawGlyphs(page, EXPRESSION_FONTS, ['😀'])
  expect(emoji.coloured, 'an emoji drawn in colour').toBeGreaterThan(50)
})
