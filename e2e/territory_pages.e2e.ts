/*
 * Walks browser windows through the territory pages and checks the outcome both on screen and by
 * asking the gateway directly as a user. The gateway's state is shared by the windows, so it is
 * reset before each test, which then builds up what it needs. Where a block must be owned, it is
 * bought over the gateway before a window opens, and its number then identifies it from page to
 * page. Within a test the steps form a chain: balances, open pages and the map's position left by
 * one step are the start of the next.
 */
import { expect, newWindowContext, test, type Browser, type Page } from './support/test'
import { DEMO_PAY_PASSWORD, passwordHash } from '../dev/gateway/data/accounts'
import { DEMO_LOGIN_ID, gatewayAs as asUser, route, seedLogin, typePin } from './support/session'
import { controlGateway, resetStandIns } from './support/stand_ins'

// The pages behind the territory tab in the built app against the gateway stand-in: travel with its countdown
// and reward, the production chest, a block sold by one user and bought by another in the trading centre, the
// user's blocks and orders, and block search moving the map.

const BUYER_ID = '10004'
/**
 * Serves as the browser's reported position and as the middle of the gateway queries, so the
 * blocks a test picks lie around the place the app is told it is at.
 */
const CENTER = { latitude: 39.917215, longitude: 116.380341 }
/** A screenshot once the page's slide-in has ended. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450)
  await page.screenshot({ path: `/tmp/territory_${name}.png` })
}

test.use({ geolocation: CENTER, permissions: ['geolocation'] })

/**
 * `x` is the longitude and `y` the latitude. `min` is in hundredths of a gold coin, so 12000 would
 * show as 120, and `status` 0 marks a block that is still free.
 */
interface ListedBlock {
  id: string
  blockNo: string
  x: number
  y: number
  status: number
  min: number
}

async function blocksAround(point: typeof CENTER, d = 0.004): Promise<ListedBlock[]> {
  // The area is sent as northeast corner, then southwest corner, longitude first in both. With the
  // default `d` around CENTER that is about 116.384341,39.921215;116.376341,39.913215.
  const xy = `${point.longitude + d},${point.latitude + d};${point.longitude - d},${point.latitude - d}`
  return (await asUser(DEMO_LOGIN_ID, 'block.list.get', { xy })).data as ListedBlock[]
}

/** The demo user buys a free block through the gateway, so that they own one. */
async function ownFreeBlock(): Promise<ListedBlock> {
  const free = (await blocksAround(CENTER)).find((block) => block.status === 0)!
  // Buying takes two calls: the first opens a trade and returns its number in `data`, the second
  // pays that trade. The amount stays in hundredths, as listed.
  const trade = await asUser(DEMO_LOGIN_ID, 'block.trade.add', { blockId: free.id, type: 'GOLD_BUY', amount: String(free.min) })
  const paid = await asUser(DEMO_LOGIN_ID, 'trade.pay', { tradeNo: String(trade.data), paymentType: 'ACCOUNT', password: passwordHash(DEMO_LOGIN_ID, DEMO_PAY_PASSWORD) })
  expect(paid.code).toBe(0)
  // This is the listing from before the purchase, so its `status` still says 0; callers rely on
  // the id, number and minimum price only.
  return free
}

async function openTerritory(page: Page, loginId = DEMO_LOGIN_ID): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 })
  // The login has to be seeded before the first navigation, so that the app already finds it while
  // starting.
  await seedLogin(page, {}, loginId)
  await page.goto('/')
  await page.waitForFunction(() => window.__app?.currentRoute() === '/home', undefined, { timeout: 15_000 })
  await page.getByTestId('tab-领地').click()
  await expect(page.getByTestId('map-view')).toBeVisible()
}

async function newUserPage(browser: Browser, loginId: string): Promise<Page> {
  // Each user gets a context of their own, with separate cookies and storage, so seller and buyer
  // can be signed in side by side.
  const context = await newWindowContext(browser, { geolocation: CENTER, permissions: ['geolocation'], viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await openTerritory(page, loginId)
  return page
}

const mapCenter = (page: Page) => page.evaluate(() => window.__map!.center())
const distanceFrom = (point: typeof CENTER, block: ListedBlock) => Math.hypot(point.latitude - block.y, point.longitude - block.x)

/**
 * In coins as the header shows them, not the hundredths used by the gateway. Text that is no
 * number gives NaN, which makes the balance checks fail.
 */
const gold = async (page: Page) => Number(await page.getByTestId('block-gold').textContent())

test.beforeEach(async () => {
  await resetStandIns()
})

test('travel counts down and its reward is claimed into the balance; the chest is claimed once and the balance updates', async ({ page }) => {
  test.setTimeout(60_000)
  await ownFreeBlock()
  await openTerritory(page)
  const travel = page.getByTestId('block-travel')
  await expect(travel).toHaveText('游历')
  await travel.click()
  await expect(page.getByTestId('travel-dialog')).toBeVisible()
  await snap(page, 'travel_dialog')
  await page.getByTestId('travel-dialog-btn').click()
  await expect(page.getByTestId('travel-dialog')).toHaveCount(0)
  await expect(travel).toHaveText(/^0[01]:\d\d$/)
  const first = await travel.textContent()
  await expect(travel).not.toHaveText(first!)

  // The stand-in's travel clock runs ahead to a few seconds before the end; coming back to the tab picks that up.
  await controlGateway({ action: 'travel_clock', advanceMs: 54_000 })
  await page.getByTestId('tab-动态').click()
  await page.getByTestId('tab-领地').click()
  await expect(travel).toHaveText(/^00:0[0-6]$/)
  // The seconds left, six at most, pass in real time, so the timeout of eight covers them.
  await expect(travel).toHaveText('领取', { timeout: 8000 })
  const before = await gold(page)
  await travel.click()
  await expect(page.getByTestId('reward-dialog-prize')).toHaveText('金币*50.00')
  await snap(page, 'reward_dialog')
  await page.getByTestId('reward-dialog-btn').click()
  // Polled because the header may lag behind the dialog's closing. The 50 is the prize shown as
  // 50.00: a balance of 200 has to become 250.
  await expect.poll(() => gold(page)).toBe(before + 50)
  // The next trip is under way.
  await expect(travel).toHaveText(/^0[01]:\d\d$/)

  // Read afresh, since the travel reward has just raised the balance. Of the three chest prizes
  // only the 12 gold coins count towards this figure.
  const beforeChest = await gold(page)
  await page.getByTestId('block-chest').click()
  await expect(page.getByTestId('chest-tile')).toHaveText(['金币*12.00', '钻石*3.00', '道具*1'])
  await snap(page, 'chest_dialog')
  await page.getByTestId('chest-claim').click()
  await expect(page.getByTestId('tip-bar')).toContainText('领取成功')
  await expect.poll(() => gold(page)).toBe(beforeChest + 12)
  await page.waitForTimeout(1700)
  await page.getByTestId('block-chest').click()
  await expect(page.getByTestId('tip-bar')).toContainText('暂无产出')
  // An absent dialog passes at once, so this check only means something after the tip has shown
  // that the app dealt with the click.
  await expect(page.getByTestId('chest-dialog')).toHaveCount(0)

  // The second trip meets another user: claiming it opens their page.
  await controlGateway({ action: 'travel_clock', advanceMs: 61_000 })
  await page.getByTestId('tab-动态').click()
  await page.getByTestId('tab-领地').click()
  await expect(travel).toHaveText('领取')
  await travel.click()
  await expect(page.getByTestId('reward-dialog-btn')).toHaveText('查看并开始游历')
  await page.getByTestId('reward-dialog-btn').click()
  const met = route(page, '/travel/reward/user')
  await expect(met.getByTestId('reward-user-name')).not.toBeEmpty()
  await expect(met.getByTestId('reward-user-tag')).toHaveCount(3, { timeout: 3000 })
  await snap(page, 'travel_reward_user')
  await met.getByTestId('reward-user-ignore').click()
  await expect(met).toHaveCount(0)
  await expect(travel).toHaveText(/^0[01]:\d\d$/)
})

test('a block put on sale by one user is bought by another in the trading centre, shows in the buyer\'s blocks and both users\' orders, and is given back', async ({ browser }) => {
  // Two users walk through six pages each.
  test.setTimeout(60_000)
  const block = await ownFreeBlock()
  const seller = await newUserPage(browser, DEMO_LOGIN_ID)

  // The seller: my blocks → the block's detail → "出售" → the price.
  await seller.getByTestId('block-my').click()
  // Pages stay stacked under one another and share test ids such as `app-bar-back`, so lookups are
  // scoped to one route.
  const mine = route(seller, '/block/my')
  await expect(mine.getByTestId('my-block-count').first()).toHaveText('领地：1')
  await snap(seller, 'my_blocks')
  await mine.locator(`[data-block-no="${block.blockNo}"]`).first().click()
  const detail = route(seller, '/block/detail')
  await expect(detail.getByTestId('block-item')).toHaveAttribute('data-block-no', block.blockNo)
  await expect(detail.getByTestId('block-member').last()).toBeVisible()
  await snap(seller, 'block_detail')
  await detail.getByTestId('block-detail-more').click()
  await seller.getByTestId('action-sheet').getByText('产出设置').click()
  // The yield split, the sale and the gift all open under this one route, so the page has to be
  // closed again before the sale form is opened; otherwise the lookup could match the wrong form.
  const yieldPage = route(seller, '/block/option')
  await expect(yieldPage.getByTestId('share-value')).toHaveText(['50%', '25%', '25%'])
  await snap(seller, 'yield_setting')
  await yieldPage.getByTestId('app-bar-back').click()
  await detail.getByTestId('block-detail-more').click()
  await seller.getByTestId('action-sheet').getByText('出售').click()
  const option = route(seller, '/block/option')
  await expect(option.getByText(`注：出售领地售价最低为${block.min / 100}金币`)).toBeVisible()
  await option.locator('input').fill(String(block.min / 100))
  await snap(seller, 'sell_block')
  await option.getByTestId('block-option-btn').click()
  await expect(seller.getByTestId('toast')).toHaveText('出售成功，可前往交易大厅查看!')
  // Only the form closes. The detail page stays open beneath it, and the seller's last part walks
  // back from there.
  await expect(route(seller, '/block/option')).toHaveCount(0)

  // The buyer: the trading centre's hall → "购买" → the PIN.
  const buyer = await newUserPage(browser, BUYER_ID)
  await buyer.getByTestId('block-trad-center').click()
  const hall = route(buyer, '/block/trad_center').getByTestId('trad-center-page-0')
  // A locator is looked up anew at each use, so the same `offer` serves to read the price, to buy
  // after filtering and to show that the entry is gone.
  const offer = hall.locator(`[data-block-no="${block.blockNo}"]`)
  await expect(offer.getByTestId('block-item-value')).toHaveText(String(block.min / 100))
  await snap(buyer, 'trad_center')
  await route(buyer, '/block/trad_center').getByTestId('block-filter-header').first().click()
  await expect(hall.getByTestId('filter-confirm')).toBeVisible()
  // The block has to pass this level filter, because the purchase below clicks the offer in the
  // filtered list.
  await hall.getByTestId('filter-level-1').click()
  await snap(buyer, 'filter_panel')
  await hall.getByTestId('filter-confirm').click()
  await expect(hall.getByTestId('filter-confirm')).toHaveCount(0)
  await offer.getByTestId('block-item-buy').click()
  await expect(buyer.getByTestId('hint-dialog')).toContainText('是否购买该领地?')
  await buyer.getByTestId('hint-confirm').click()
  await typePin(buyer)
  await expect(buyer.getByTestId('toast')).toHaveText('购买成功,可前往我的领地查看!')
  await expect(offer).toHaveCount(0)

  // The buyer's orders, then their blocks.
  await route(buyer, '/block/trad_center').getByTestId('trad-center-orders').click()
  const buyerOrders = route(buyer, '/block/my/order')
  // Only the buyer's own purchase: the seller's sale is not the buyer's order.
  await expect(buyerOrders.locator(`[data-block-no="${block.blockNo}"]`)).toHaveCount(1)
  await expect(buyerOrders.locator(`[data-block-no="${block.blockNo}"]`)).toContainText('金币支付')
  await snap(buyer, 'my_orders')
  // A region picked in the filter narrows the orders to none there.
  await buyerOrders.getByTestId('block-filter-header').click()
  await buyerOrders.getByTestId('filter-region').click()
  await expect(buyer.getByTestId('picker-title')).toHaveText('你的家乡所在地')
  await snap(buyer, 'region_picker')
  // Confirmed without choosing anything, the picker yields its preset region in Shenzhen. The
  // block lies around CENTER, in Beijing, so no order can match.
  await buyer.getByTestId('picker-confirm').click()
  await expect(buyerOrders.getByTestId('filter-region').locator('input')).toHaveValue('广东省-深圳市-龙华区')
  await buyerOrders.getByTestId('filter-confirm').click()
  await expect(buyerOrders.getByTestId('block-empty')).toBeVisible()
  await buyerOrders.getByTestId('app-bar-back').click()
  await route(buyer, '/block/trad_center').getByTestId('brenix-tab-back').click()
  await buyer.getByTestId('block-my').click()
  const bought = route(buyer, '/block/my').getByTestId('my-block-page-0').locator(`[data-block-no="${block.blockNo}"]`)
  await expect(bought).toBeVisible()

  // The buyer gives it back: the detail page's "赠送", the receiver's id and the PIN close both pages and reload the list.
  await bought.click()
  await route(buyer, '/block/detail').getByTestId('block-detail-more').click()
  await buyer.getByTestId('action-sheet').getByText('赠送').click()
  const give = route(buyer, '/block/option')
  await give.locator('input').fill(DEMO_LOGIN_ID)
  await snap(buyer, 'give_block')
  await give.getByTestId('block-option-btn').click()
  await typePin(buyer)
  await expect(buyer.getByTestId('toast')).toHaveText('赠送成功,快去告诉他/她吧!')
  await expect(route(buyer, '/block/detail')).toHaveCount(0)
  await expect(route(buyer, '/block/my').getByTestId('my-block-count').first()).toHaveText('领地：0')
  // Asks the gateway itself who owns the block now. Login ids are strings here while `userId` is a
  // number, hence the conversion.
  expect(((await asUser(DEMO_LOGIN_ID, 'block.info.get', { blockId: block.id })).data as { userId: number }).userId).toBe(Number(DEMO_LOGIN_ID))

  // The seller's orders show the sale, then the seller's own first purchase; the gift back is the giver's order only.
  await route(seller, '/block/detail').getByTestId('app-bar-back').click()
  await route(seller, '/block/my').getByTestId('brenix-tab-back').click()
  await seller.getByTestId('block-trad-center').click()
  await route(seller, '/block/trad_center').getByTestId('trad-center-orders').click()
  const sellerOrders = route(seller, '/block/my/order').locator(`[data-block-no="${block.blockNo}"]`)
  await expect(sellerOrders).toHaveCount(2)
  await expect(sellerOrders.nth(0)).toContainText('出售领地')
  await expect(sellerOrders.nth(1)).toContainText('金币支付')
})

test('searching a block number lists the block and choosing it centres the map on it', async ({ page }) => {
  await openTerritory(page)
  // Picks the block farthest from the centre by the sum of both offsets, so that a map that failed
  // to move would be noticed. Offsets of 0.015 and 0.010 (0.025) beat 0.018 and 0.002 (0.020); on
  // a tie the earlier block stays. An empty list makes `reduce` throw.
  const far = (await blocksAround(CENTER, 0.02)).reduce((a, b) => (Math.abs(b.x - CENTER.longitude) + Math.abs(b.y - CENTER.latitude) > Math.abs(a.x - CENTER.longitude) + Math.abs(a.y - CENTER.latitude) ? b : a))
  await page.getByTestId('block-search').click()
  const search = route(page, '/block/search')
  await search.locator('input').fill(far.blockNo)
  await expect(search.getByTestId('block-search-result')).toContainText(`领地编号：${far.blockNo}`)
  await snap(page, 'block_search')
  await search.getByTestId('block-search-result').first().click()
  await expect(search).toHaveCount(0)
  // Polled, since the map may still be moving when the search page has closed. 1e-4 degrees is
  // roughly 11 metres of latitude.
  await expect.poll(async () => distanceFrom(await mapCenter(page), far)).toBeLessThan(1e-4)

  // A place name is searched in the town; "取消" leaves the map where it is.
  await page.getByTestId('block-search').click()
  await search.locator('input').fill('街')
  await expect(search.getByTestId('block-search-result').first()).toBeVisible()
  await search.getByTestId('block-search-cancel').click()
  await expect(search).toHaveCount(0)
  // Compared with `far` and not CENTER, because the earlier choice left the map there. It is read
  // once, without polling: the cancelled search must not have moved it.
  expect(distanceFrom(await mapCenter(page), far)).toBeLessThan(1e-4)
})
