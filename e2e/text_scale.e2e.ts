import { expect, test } from './support/test'
import { openHome, openRoute, route } from './support/session'
import { resetStandIns } from './support/stand_ins'

// A web view without a text zoom of its own: the probe of index.html measures 1, and the capped texts keep their sizes.

test.beforeEach(resetStandIns)

test('without a text zoom the bottom bar labels are 14 px and the page titles 16 px', async ({ page }) => {
  await openHome(page)
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--text-zoom-inverse'))).toBe('1')
  const label = page.getByTestId('tabbar').locator('.bottom-bar__label').first()
  expect(await label.evaluate((element) => getComputedStyle(element).fontSize)).toBe('14px')
  await openRoute(page, '/user_search')
  const title = route(page, '/user_search').getByRole('heading', { name: '搜索' })
  expect(await title.evaluate((element) => getComputedStyle(element).fontSize)).toBe('16px')
})
