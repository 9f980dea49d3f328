import { expect, test } from './support/test'
import { readFileSync } from 'node:fs'
import { DEMO_LOGIN_ID, gatewayAs, openHome, openRoute as open, route, shot, uploadAs } from './support/session'
import { resetStandIns } from './support/stand_ins'

// The own pages that only show: the charm chart, the received gifts, the album with its deletion and the older
// personal page, each opened by its route against the gateway stand-in.

test.beforeEach(resetStandIns)

/**
 * `data` stays unknown, so a test that reads it casts it to the shape it needs. The cast checks
 * nothing at run time; a changed answer shows up as a failed expectation.
 */
const gateway = (method: string, fields: Record<string, string> = {}) => gatewayAs<{ code: number; data: unknown }>(DEMO_LOGIN_ID, method, fields)

test('the charm page draws the record on its largest axis, with the total and the grade', async ({ page }, testInfo) => {
  const { data } = (await gateway('charmed.get', { targetId: DEMO_LOGIN_ID })) as { data: Record<string, number | string> }
  await openHome(page)
  await open(page, '/charmed')
  const charm = route(page, '/charmed')
  // The order of the fields matters, because the chart's values are compared as one joined string.
  // Amounts 3, 8, 5, 1, 2 would give the scale "8" and the values "3,8,5,1,2".
  const axes = ['amount', 'freepay', 'contacts', 'duration', 'popularity'].map((field) => Number(data[field]))
  await expect(charm.getByTestId('charmed-chart')).toHaveAttribute('data-scale', String(Math.max(...axes)))
  await expect(charm.getByTestId('charmed-chart')).toHaveAttribute('data-values', axes.join(','))
  await expect(charm.getByTestId('charmed-grade')).toHaveText(`当前魅力值为${String(data.ltLevel)}，超越了${String(data.proportion)}%的用户`)
  // This expectation retries, so a total that is 0 at first has time to change. The exact sum is
  // not compared.
  await expect(charm.getByTestId('charmed-total')).not.toHaveText('0')
  await page.waitForTimeout(400)
  await shot(page, testInfo, 'charmed.png')
})

test('the gift cupboard lists the received gifts with their counts', async ({ page }, testInfo) => {
  const { data } = (await gateway('cupboard.list.get', { requestId: '-1', targetId: DEMO_LOGIN_ID })) as { data: { gifName: string; count: number }[] }
  await openHome(page)
  await open(page, '/my/gift_cupboard')
  // Given an array, toHaveText demands one cell per gift in the same order, so a missing, extra or
  // swapped gift fails.
  await expect(route(page, '/my/gift_cupboard').getByTestId('gift-cell')).toHaveText(data.map((gift) => `${gift.gifName} x${gift.count}`))
  await page.waitForTimeout(400)
  await shot(page, testInfo, 'gift_cupboard.png')
})

test('the own album deletes a photo on the stand-in; opened without delete buttons it has none', async ({ page }, testInfo) => {
  // The album takes only pictures of the file store: three uploads of the chat's test picture.
  const picture = new Blob([readFileSync(new URL('./fixtures/chat_picture.png', import.meta.url))], { type: 'image/png' })
  // The uploads run side by side, but Promise.all returns the paths in index order. The loop below
  // then adds them one at a time.
  const others = await Promise.all([1, 2, 3].map((index) => uploadAs(DEMO_LOGIN_ID, picture, `album_${index}.png`)))
  for (const path of others) await gateway('photo.add', { path })
  await openHome(page)
  await open(page, '/user_album', true)
  const album = route(page, '/user_album')
  await expect(album.getByTestId('album-cell')).toHaveCount(others.length)
  await page.waitForTimeout(400)
  await shot(page, testInfo, 'user_album.png')
  // nth counts from zero, so this deletes the second of three photos.
  await album.getByTestId('album-delete').nth(1).click()
  await expect(page.getByTestId('toast')).toHaveText('删除成功')
  await expect(album.getByTestId('album-cell')).toHaveCount(others.length - 1)
  // The cell count alone could drop in the page only; asking the gateway shows that the photo is
  // gone there too.
  expect(((await gateway('photo.list.get', { targetId: DEMO_LOGIN_ID })).data as unknown[]).length).toBe(others.length - 1)

  await page.evaluate(() => window.__app?.back())
  await open(page, '/user_album', false)
  await expect(route(page, '/user_album').getByTestId('album-cell')).toHaveCount(others.length - 1)
  // A count of zero also holds on a page that has not drawn yet, so the two cells are awaited
  // first.
  await expect(route(page, '/user_album').getByTestId('album-delete')).toHaveCount(0)
})

test('the old personal page shows both balances in coins and its counts', async ({ page }, testInfo) => {
  const { data: accounts } = (await gateway('account.list.get')) as { data: { accountType: string; amount: number }[] }
  // Balances are stored in hundredths: 1250 reads "12.50". An account type that is not in the list
  // counts as 0 and reads "0.00".
  const amount = (type: string) => ((accounts.find((account) => account.accountType === type)?.amount ?? 0) / 100).toFixed(2)
  await openHome(page)
  await open(page, '/profile')
  const profile = route(page, '/profile')
  await expect(profile.getByTestId('profile-gold')).toHaveText(amount('GOLD'))
  await expect(profile.getByTestId('profile-ttp')).toHaveText(amount('TTP'))
  await expect(profile.getByText('评级:暂无')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, testInfo, 'profile.png')
  await profile.getByTestId('profile-name').click()
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/user')
})
