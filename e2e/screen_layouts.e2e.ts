import { expect, test, type Locator, type Page } from './support/test'
import { openHome, openRoute, route } from './support/session'
import { resetStandIns } from './support/stand_ins'

// Where things sit on the screens at a common phone width and at the narrowest one: nothing runs past the screen's
// edge, covers what it lies beside, or crowds it. Each case leaves a screenshot at each width.

const WIDTHS = [390, 320] as const

test.beforeEach(() => resetStandIns())

type Rect = { left: number; top: number; right: number; bottom: number }

async function rectOf(locator: Locator): Promise<Rect> {
  return locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect()
    return { left, top, right, bottom }
  })
}

const overlapping = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

async function snap(page: Page, name: string, width: number): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) })
}

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.beforeEach(async ({ page }) => page.setViewportSize({ width, height: 844 }))

    test('the territory\'s names keep inside the map and clear of what lies over it; the search field fits', async ({ page }) => {
      await openHome(page)
      await page.getByTestId('tab-领地').click()
      await expect(page.locator('.local-map-label').first()).toBeAttached({ timeout: 10_000 })
      await page.waitForTimeout(600)
      expect((await rectOf(page.getByTestId('block-search'))).right).toBeLessThanOrEqual(width)
      const overlays = await Promise.all((await page.locator('[data-map-overlay]').all()).map(rectOf))
      const names = await Promise.all((await page.locator('.local-map-label span').all()).map(rectOf))
      expect(names.length).toBeGreaterThan(0)
      for (const name of names) {
        expect(name.left >= -1 && name.right <= width + 1).toBe(true)
        expect(overlays.filter((overlay) => overlapping(name, overlay))).toEqual([])
      }
      await snap(page, 'territory', width)
    })
  })
}
