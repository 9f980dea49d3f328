import { expect, test, type Page } from './support/test'
import { FAKE_MEDIA_LAUNCH, signedInWindow } from './support/calls'
import { route } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// Two people in two browser windows make a video call on the sample call page, with Chromium's fake camera and
// microphone.

const CALLING_VIEW = '/calling/callingView'
const [ANN, BO] = ['10001', '10002']

test.use({ launchOptions: FAKE_MEDIA_LAUNCH })

test.beforeEach(async () => {
  await resetStandIns()
})

function openCallPage(page: Page, peer: string, callType: string): Promise<void> {
  const args = { remoteUserInfo: { id: peer, name: `用户${peer}`, head: '' }, callType, callingScenes: 'CallingScenes.VideoOneVOne' }
  return page.evaluate(([name, routeArgs]) => window.__app?.toNamed(name as string, routeArgs), [CALLING_VIEW, args] as const)
}

/** The big view's picture: its size, and whether it shows another track than the small (own) view. */
function views(page: Page) {
  return page.evaluate(() => {
    const trackOf = (id: string) => {
      const video = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"]`)
      return { width: video?.videoWidth ?? 0, track: (video?.srcObject as MediaStream | null)?.getVideoTracks()[0]?.id ?? '' }
    }
    const [big, small] = [trackOf('calling-big-view'), trackOf('calling-small-video')]
    return { bigWidth: big.width, smallWidth: small.width, remoteInBig: big.track !== '' && big.track !== small.track }
  })
}

test('A calls B on the sample page, B answers, both see the other, and A hangs up', async ({ browser }) => {
  test.setTimeout(60_000)
  const [ann, bo] = [await signedInWindow(browser, ANN), await signedInWindow(browser, BO)]
  // The message tab, made with the shell, holds the engine's standing listener, which the call page takes over: the
  // shell must be up first, or its tab would open a call screen of its own over the page.
  for (const { page } of [ann, bo]) await expect(page.getByTestId('tab-消息')).toBeVisible()
  await openCallPage(bo.page, ANN, 'CallTypes.Type_Being_Called')
  await expect(route(bo.page, CALLING_VIEW).getByText('接听')).toBeVisible()
  await openCallPage(ann.page, BO, 'CallTypes.Type_Call_Someone')
  await expect(route(ann.page, CALLING_VIEW).getByText('正在等待对方接受邀请…')).toBeVisible()
  await expect.poll(() => bo.log.some((line) => line.includes('收到通话邀请'))).toBe(true)

  await route(bo.page, CALLING_VIEW).getByText('接听').click()
  for (const { page } of [ann, bo]) {
    await expect(page.getByTestId('calling-video')).toHaveAttribute('data-status', 'CallStatus.answer')
    await expect.poll(async () => {
      const { bigWidth, remoteInBig } = await views(page)
      return remoteInBig && bigWidth > 0
    }, { timeout: 15_000 }).toBe(true)
  }
  const rooms = (await controlIm({ action: 'callRooms' })).rooms as Record<string, string[]>
  expect(Object.values(rooms).map((members) => [...members].sort())).toEqual([[ANN, BO]])
  await ann.page.screenshot({ path: '/tmp/calling_ann.png' })

  await route(ann.page, CALLING_VIEW).getByText('挂断').click()
  await expect(route(ann.page, CALLING_VIEW)).toHaveCount(0)
  await expect(route(bo.page, CALLING_VIEW)).toHaveCount(0, { timeout: 10_000 })
  await expect.poll(async () => (await controlIm({ action: 'callRooms' })).rooms).toEqual({})
})
