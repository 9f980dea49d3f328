import { expect, test, type Page } from './support/test'
import { DEMO_LOGIN_ID, gatewayAs, goldOf, openHome, route, typePin } from './support/session'
import { resetStandIns } from './support/stand_ins'

// The item shop against the gateway stand-in: two items of two categories picked and tried on, the cart bought
// with the payment PIN (the stand-in takes the sum once), the bought items worn and listed in the backpack, and
// an owned item worn from the backpack.

test.use({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { latitude: 39.9175, longitude: 116.3807 } })
test.beforeEach(resetStandIns)

/** The stand-in's view of the demo user, signed as the app signs. */
const asDemoUser = async (method: string, fields: Record<string, string> = {}) => (await gatewayAs<{ data: unknown }>(DEMO_LOGIN_ID, method, fields)).data
const wornIds = async () => ((await asDemoUser('box.list.get', { type: '1', targetId: DEMO_LOGIN_ID })) as { id: string }[]).map((item) => item.id).sort()
const productImage = async (categoryId: string, id: string) => ((await asDemoUser('product.list.get', { categoryId })) as { id: string; image: string }[]).find((item) => item.id === id)!.image

const shop = (page: Page) => route(page, '/shop').getByTestId('shop-page')
const layer = (page: Page, name: string) => shop(page).locator(`[data-testid="figure-layer"][data-layer="${name}"]`)
const category = (page: Page, name: string) => shop(page).getByTestId('shop-category').filter({ hasText: name })
const item = (page: Page, id: string) => shop(page).locator(`[data-testid="shop-item"][data-item="${id}"]`)

async function snap(page: Page, path: string): Promise<void> {
  await page.waitForTimeout(700)
  await page.screenshot({ path })
}

test('two picks of two categories are bought with the PIN, worn at once and listed in the backpack; wearing an owned item dresses the figure', async ({ page }, testInfo) => {
  const goldBefore = await goldOf(DEMO_LOGIN_ID)
  const [hairImage, coatImage, oldHairImage] = await Promise.all([productImage('1', '102'), productImage('3', '302'), productImage('1', '101')])
  await openHome(page)
  await page.getByTestId('match-shop').click()
  await expect(shop(page)).toBeVisible()
  await expect(shop(page).getByTestId('shop-mode')).toHaveText('我的背包')
  await expect(layer(page, 'hair')).toHaveAttribute('src', oldHairImage)
  await expect(shop(page).getByTestId('shop-panel')).toHaveAttribute('data-bar', 'hidden')
  await snap(page, testInfo.outputPath('shop_before.png'))

  // A hair and a coat, each put on the figure as it is picked.
  await category(page, '发型').click()
  await expect(shop(page).getByTestId('shop-panel')).toHaveAttribute('data-bar', 'shown')
  await item(page, '102').click()
  await expect(item(page, '102')).toHaveAttribute('data-selected', 'true')
  await expect(layer(page, 'hair')).toHaveAttribute('src', hairImage)
  await category(page, '上衣').click()
  await item(page, '302').click()
  await expect(layer(page, 'coat')).toHaveAttribute('src', coatImage)
  await expect(shop(page).getByTestId('shop-save-count')).toHaveText('(2)')
  await snap(page, testInfo.outputPath('shop_picked.png'))

  await shop(page).getByTestId('shop-save').click()
  const cart = page.getByTestId('shop-cart')
  await expect(cart.getByTestId('cart-item')).toHaveCount(2)
  await expect(cart.getByTestId('cart-total')).toHaveText('16')
  await expect(cart.getByTestId('cart-pay')).toHaveText('支付(2)')
  await snap(page, testInfo.outputPath('shop_cart.png'))
  await cart.getByTestId('cart-pay').click({ clickCount: 3 })
  await expect(page.getByTestId('confirm-card')).toHaveText(/你已选择2件道具，将花费16金币/)
  await page.getByTestId('confirm-ok').click()
  await typePin(page)
  await expect(page.getByTestId('toast')).toHaveText(/购买成功|形象保存成功/)
  await expect(page.getByTestId('pay-pwd-keypad')).toHaveCount(0)

  // The stand-in took the sum once and now holds both items as worn; the header shows the new balance.
  await expect.poll(wornIds).toEqual(['102', '201', '302', '401', '501', '601'])
  expect(await goldOf(DEMO_LOGIN_ID)).toBe(goldBefore - 1600)
  await expect(shop(page).getByTestId('shop-gold')).toHaveText(((goldBefore - 1600) / 100).toFixed(2))
  await expect(shop(page).getByTestId('shop-save-count')).toHaveCount(0)
  await expect(layer(page, 'hair')).toHaveAttribute('src', hairImage)
  await snap(page, testInfo.outputPath('shop_bought.png'))

  // The match tab wears them too; a fresh visit of the shop starts from the worn set.
  await shop(page).getByTestId('shop-back').click()
  const matchHair = route(page, '/home').locator('[data-testid="figure-layer"][data-layer="hair"]')
  await expect(matchHair).toHaveAttribute('src', hairImage)
  await page.getByTestId('match-shop').click()
  await expect(layer(page, 'coat')).toHaveAttribute('src', coatImage)

  // The backpack lists the bought hair beside the old one, worn.
  await shop(page).getByTestId('shop-mode').click()
  await expect(shop(page).getByTestId('shop-mode')).toHaveText('道具商城')
  await expect(item(page, '102').getByTestId('item-worn')).toHaveText('使用中')
  await expect(item(page, '101').getByTestId('item-worn')).toHaveCount(0)
  await expect(item(page, '102').getByTestId('validity-tag')).toHaveText('永久')
  await category(page, '上衣').click()
  await expect(item(page, '302').getByTestId('item-worn')).toHaveText('使用中')
  await snap(page, testInfo.outputPath('shop_backpack.png'))

  // Wearing the old hair again changes the figure, and the backpack reloads with the new marks.
  await category(page, '发型').click()
  await item(page, '101').click()
  await expect(layer(page, 'hair')).toHaveAttribute('src', oldHairImage)
  await shop(page).getByTestId('shop-save').click()
  await expect(page.getByTestId('toast')).toHaveText('形象保存成功')
  await expect.poll(wornIds).toEqual(['101', '201', '302', '401', '501', '601'])
  await expect(item(page, '101').getByTestId('item-worn')).toHaveText('使用中')
  await expect(item(page, '102').getByTestId('item-worn')).toHaveCount(0)
  await expect(layer(page, 'hair')).toHaveAttribute('src', oldHairImage)
  await snap(page, testInfo.outputPath('shop_worn.png'))
})

test('an empty cart says so; a background picked changes the page at once and "初始化" brings the worn one back', async ({ page }) => {
  await openHome(page)
  await page.getByTestId('match-shop').click()
  await expect(shop(page)).toBeVisible()
  const worn = await shop(page).evaluate((element) => element.style.backgroundImage)
  await shop(page).getByTestId('shop-save').click()
  await expect(page.getByTestId('shop-cart')).toContainText('购物车是空的')
  await page.getByTestId('cart-pay').click()
  await expect(page.getByTestId('shop-cart')).toHaveCount(0)
  await expect(page.getByTestId('toast')).toHaveText('请先选择商品！')

  await category(page, '背景').click()
  await item(page, '602').click()
  await expect.poll(() => shop(page).evaluate((element) => element.style.backgroundImage)).not.toBe(worn)
  await shop(page).getByTestId('shop-reset').click()
  await expect.poll(() => shop(page).evaluate((element) => element.style.backgroundImage)).toBe(worn)
  await expect(item(page, '602')).toHaveAttribute('data-selected', 'false')
  await expect(shop(page).getByTestId('shop-save-count')).toHaveCount(0)
})
