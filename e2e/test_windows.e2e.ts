import { expect, test, type BrowserContext } from './support/test'
import { openWindowAs } from './support/session'
import { resetStandIns } from './support/stand_ins'

// Another user's window opened by a helper for one test is closed when that test ends: it never stays connected
// to the stand-ins while the next test runs.

test.describe.configure({ mode: 'serial' })

let earlier: BrowserContext | null = null

test('a helper opens a window of its own for the test', async ({ browser }) => {
  await resetStandIns()
  const { page } = await openWindowAs(browser, '10002')
  earlier = page.context()
  expect(browser.contexts()).toContain(earlier)
})

test('the next test finds that window closed', async ({ browser }) => {
  expect(earlier).not.toBeNull()
  expect(browser.contexts()).not.toContain(earlier)
})
