import { expect, test, type Page } from '@playwright/test'
import { openHome } from './support/session'
import { resetStandIns } from './support/stand_ins'

test.beforeEach(async () => {
  await resetStandIns()
})

async function openTerritory(page: Page): Promise<void> {
  await openHome(page)
  await page.getByTestId('tab-领地').click()
  await expect(page.getByTestId('map-view')).toBeVisible()
}

test('look', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openTerritory(page)
  await page.waitForTimeout(2000)
  await page.screenshot({ path: '/tmp/territory.png' })
})
