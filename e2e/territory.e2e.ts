import { expect, test, type Page, type Route } from './support/test'
import { DEMO_LOGIN_ID, gatewayAs, goldOf, openHome, route, typePin } from './support/session'
import { resetStandIns } from './support/stand_ins'

// The territory tab in the built app against the gateway stand-in: the local map with the block grid around the
// default coordinate, loading on pan (a late reply for an earlier area is not drawn), and a free block graded
// and bought with the payment PIN.

interface Point {
  latitude: number
  longitude: number
}
interface Overlays {
  markers: (Point & { icon: string })[]
  polygons: { id: string; coordinates: Point[] }[]
}
interface ListedBlock {
  id: string
  x: number
  y: number
  status: number
  grade: number
  min: number
  userId: number | null
}

const CENTER: Point = { latitude: 39.917215, longitude: 116.380341 }

const overlays = (page: Page) => page.evaluate(() => window.__map!.overlays()) as Promise<Overlays>
const visibleMarkers = async (page: Page) => (await overlays(page)).markers
const panTo = (page: Page, to: Point) => page.evaluate(({ latitude, longitude }) => window.__map!.panTo(latitude, longitude), to)

/** The stand-in's view of the demo user, signed as the app signs. */
const asDemoUser = (method: string, fields: Record<string, string> = {}) => gatewayAs(DEMO_LOGIN_ID, method, fields)

async function blocksAround(point: Point): Promise<ListedBlock[]> {
  const d = 0.004
  const xy = `${point.longitude + d},${point.latitude + d};${point.longitude - d},${point.latitude - d}`
  return (await asDemoUser('block.list.get', { xy })).data as ListedBlock[]
}

function inside(point: Point, area: { northeast: Point; southwest: Point }): boolean {
  return point.latitude <= area.northeast.latitude && point.latitude >= area.southwest.latitude
    && point.longitude <= area.northeast.longitude && point.longitude >= area.southwest.longitude
}

async function openTerritory(page: Page): Promise<void> {
  await openHome(page)
  await page.getByTestId('tab-领地').click()
  await expect(page.getByTestId('map-view')).toBeVisible()
  await expect.poll(async () => (await visibleMarkers(page)).length, { timeout: 8000 }).toBeGreaterThan(0)
}

/** The "xy" of every "block.list.get" the app sends, in order; `hold` keeps the reply to the n-th one back. */
function watchBlockLoads(page: Page) {
  const sent: string[] = []
  const held: { release: () => void }[] = []
  let holdNext = false
  const handler = async (route: Route) => {
    const url = new URL(route.request().url())
    if (url.searchParams.get('method') !== 'block.list.get') return route.continue()
    sent.push(url.searchParams.get('xy') ?? '')
    if (!holdNext) return route.continue()
    holdNext = false
    const response = await route.fetch()
    await new Promise<void>((release) => held.push({ release }))
    await route.fulfill({ response })
  }
  return {
    sent,
    held,
    holdNextReply: () => (holdNext = true),
    install: () => page.route('**/gw/router?*', handler),
  }
}

function areaOf(xy: string): { northeast: Point; southwest: Point } {
  const [[neLng, neLat], [swLng, swLat]] = xy.split(';').map((pair) => pair.split(',').map(Number))
  return { northeast: { latitude: neLat, longitude: neLng }, southwest: { latitude: swLat, longitude: swLng } }
}

test.beforeEach(async () => {
  await resetStandIns()
})

test('the territory tab shows the blocks around the default coordinate; a pan loads the new area and a late reply for an earlier one is not drawn', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 })
  const loads = watchBlockLoads(page)
  await loads.install()
  await openTerritory(page)
  const first = areaOf(loads.sent[0])
  expect(inside(CENTER, first)).toBe(true)
  const markers = await visibleMarkers(page)
  expect(markers.every((marker) => inside(marker, first))).toBe(true)
  expect((await overlays(page)).polygons.length).toBe(markers.length)
  await page.screenshot({ path: testInfo.outputPath('territory.png') })
  // The map reporting the area it already shows asks for nothing.
  await page.evaluate(() => window.__map!.raiseRegionChange())
  await page.waitForTimeout(800)
  expect(loads.sent).toHaveLength(1)

  // East: its reply is held back; then west, answered at once.
  loads.holdNextReply()
  await panTo(page, { latitude: CENTER.latitude, longitude: CENTER.longitude + 0.009 })
  await expect.poll(() => loads.held.length).toBe(1)
  await panTo(page, { latitude: CENTER.latitude, longitude: CENTER.longitude - 0.009 })
  await expect.poll(() => loads.sent.length).toBe(3)
  const west = areaOf(loads.sent[2])
  await expect.poll(async () => (await visibleMarkers(page)).every((marker) => inside(marker, west))).toBe(true)
  loads.held[0].release()
  await page.waitForTimeout(500)
  const shown = await visibleMarkers(page)
  expect(shown.length).toBeGreaterThan(0)
  expect(shown.every((marker) => inside(marker, west))).toBe(true)
})

test('a tap on a free block grades it, the sheet shows its conditions, and buying with the PIN makes it the user\'s', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openTerritory(page)
  const free = (await blocksAround(CENTER)).find((block) => block.status === 0 && block.grade === 0)
  expect(free).toBeDefined()
  const target = free!
  const before = await goldOf(DEMO_LOGIN_ID)
  await page.evaluate(({ y, x }) => window.__map!.panTo(y, x), target)
  await expect.poll(async () => (await visibleMarkers(page)).some((m) => m.latitude === target.y && m.longitude === target.x)).toBe(true)
  const freeIcon = (await visibleMarkers(page)).find((m) => m.latitude === target.y && m.longitude === target.x)!.icon

  // A tap beside the marker, on the block itself.
  const at = await page.evaluate(({ y, x }) => window.__map!.screenPointOf(y, x), target)
  await page.mouse.click(at.x + 45, at.y + 40)
  const sheet = page.getByTestId('block-purchase')
  await expect(sheet).toBeVisible({ timeout: 10_000 })
  await expect(sheet.getByTestId('block-purchase-level')).toHaveText(/^LV \d$/)
  await expect(sheet.getByTestId('block-purchase-price')).toHaveText((target.min / 100).toFixed(2))
  await expect(sheet.getByTestId('block-purchase-produce')).toHaveText(/^\d+~\d+\/60min$/)
  await page.waitForTimeout(300)
  await page.screenshot({ path: testInfo.outputPath('purchase_sheet.png') })

  const buy = sheet.getByTestId('block-purchase-buy')
  await buy.click({ clickCount: 3 })
  await typePin(page)
  await expect(page.getByTestId('toast')).toHaveText('购买成功,可前往我的领地查看!')
  // The header follows the wallet store within a second of the purchase.
  await expect(page.getByTestId('block-gold')).toHaveText(((before - target.min) / 100).toFixed(2), { timeout: 1000 })
  await expect(page.getByTestId('pay-pwd-keypad')).toHaveCount(0)

  // The grid reloads: the block shows the user's own marker; the stand-in holds it for the user and took the price once.
  await expect.poll(async () => (await visibleMarkers(page)).find((m) => m.latitude === target.y && m.longitude === target.x)?.icon).not.toBe(freeIcon)
  const owned = (await asDemoUser('block.info.get', { blockId: target.id })).data as ListedBlock
  expect([owned.status, owned.userId]).toEqual([2, Number(DEMO_LOGIN_ID)])
  expect(await goldOf(DEMO_LOGIN_ID)).toBe(before - target.min)
  await page.screenshot({ path: testInfo.outputPath('bought.png') })
  // The user's own block now opens its detail page.
  await page.evaluate(({ y, x }) => window.__map!.tapAt(y, x), target)
  await expect(route(page, '/block/detail')).toBeVisible()
})
