import { expect, test, type Page } from './support/test'
import { FAKE_MEDIA_LAUNCH, signedInWindow } from './support/calls'
import { gatewayAs, goldOf, openMessageTab, route } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// A video call on the call screen between two windows with fake cameras and microphones: the caller sees the
// peer's price, the message tab opens the ringing screen on the other side, the call is charged on the gateway
// stand-in, shrinks to the floating pill and comes back, and leaves its call-result message in the chat.

const AUDIO_CALL = '/audio_call'
const CALLER = '10001'
const PEER = { id: '10002', name: '小波', head: '', sex: 1, birthday: '1996-07-08' }
const VIDEO_PRICE = 500
// One of the demo's other users, whose profile the gateway stand-in holds from the start.
const THIRD_USER = '20001'

test.use({ launchOptions: FAKE_MEDIA_LAUNCH })

test.beforeEach(async () => {
  await resetStandIns()
})

/** One gateway call as `loginId`, beside the app; answers the reply body. */
const asUser = (loginId: string, method: string, fields: Record<string, string>) => gatewayAs<{ code: number; data?: unknown }>(loginId, method, fields)

interface GatewayReply {
  method: string
  query: URLSearchParams
  body: { code?: number; data?: unknown }
}

/** Every gateway reply the window receives from now on. */
function gatewayReplies(page: Page): GatewayReply[] {
  const replies: GatewayReply[] = []
  page.on('response', async (response) => {
    const url = new URL(response.url())
    if (!url.pathname.endsWith('/gw/router')) return
    const body = (await response.json().catch(() => ({}))) as GatewayReply['body']
    replies.push({ method: url.searchParams.get('method') ?? '', query: url.searchParams, body })
  })
  return replies
}

const screenOf = (page: Page) => route(page, AUDIO_CALL)

async function callResults(viewer: string, peer: string): Promise<Record<string, unknown>[]> {
  const { data } = (await controlIm({ action: 'conversationCustomData', viewer, conversationID: `c2c_${peer}` })) as { data: string[] }
  return data.map((text) => JSON.parse(text) as Record<string, unknown>).filter((custom) => custom.mothod === '通话结果回调')
}

/** The tab shell's slot of the floating call panel: where it is, and whether the panel is shrunk. */
async function panelOf(page: Page): Promise<{ top: string; right: string; floating: string | null }> {
  const slot = page.getByTestId('call-panel')
  const style = await slot.evaluate((element: HTMLElement) => ({ top: element.style.top, right: element.style.right }))
  return { ...style, floating: await slot.getByTestId('call-view').getAttribute('data-floating') }
}

test('A calls B with the price shown, B answers, A shrinks and restores the call, B hangs up: charged once, result in both chats', async ({ browser }, testInfo) => {
  test.setTimeout(90_000)
  // The peer's own price of a video minute, as its settings page sets it.
  expect((await asUser(PEER.id, 'ucfg.update', { type: 'VIDEO', amount: String(VIDEO_PRICE) })).code).toBe(0)
  const goldBefore = await goldOf(CALLER)
  const a = await signedInWindow(browser, CALLER)
  const b = await signedInWindow(browser, PEER.id)
  const [aReplies, bReplies] = [gatewayReplies(a.page), gatewayReplies(b.page)]
  // The message tab keeps the call listener that opens the call screen for an invitation.
  await openMessageTab(b.page)

  await a.page.evaluate(([name, args]) => window.__app?.toNamed(name, args), [AUDIO_CALL, { type: 2, callingScenes: 'CallTypes.Type_Call_Someone', userInfo: PEER }] as const)
  const aScreen = screenOf(a.page)
  await expect(aScreen.getByTestId('call-invite-line')).toHaveText('等待接听视频聊天中')
  await expect(aScreen.getByTestId('call-price')).toHaveText(`接通后计费${(VIDEO_PRICE / 100).toFixed(2)}金币/分钟`)
  await expect(aScreen.getByTestId('call-peer-name')).toHaveText(PEER.name)

  const bScreen = screenOf(b.page)
  await expect(bScreen.getByTestId('call-invite-line')).toHaveText('邀请你视频聊天', { timeout: 10_000 })
  await a.page.screenshot({ path: testInfo.outputPath('audio_call_calling.png') })
  await b.page.screenshot({ path: testInfo.outputPath('audio_call_ringing.png') })
  await bScreen.getByTestId('call-accept').click()

  for (const screen of [aScreen, bScreen]) {
    await expect(screen.getByTestId('audio-call')).toHaveAttribute('data-status', 'CallStatus.answer')
    await expect(screen.getByTestId('call-duration')).toHaveText(/^00:0[1-9]$/)
  }
  await expect.poll(() => bReplies.filter((reply) => reply.method === 'charge.begin.get').map((reply) => reply.body.code)).toEqual([0])
  await a.page.screenshot({ path: testInfo.outputPath('audio_call_answered.png') })

  // Out of sight before: the panel's slot sits a screen's height above.
  expect(await panelOf(a.page)).toEqual({ top: '-844px', right: '0px', floating: 'false' })
  await aScreen.getByTestId('call-shrink').click()
  await expect(aScreen).toHaveCount(0)
  const pill = a.page.getByTestId('call-pill')
  await expect(pill).toBeVisible()
  // The shrink went through the panel: shrunk, faded out, its slot at the top below the status bar.
  await expect.poll(() => panelOf(a.page)).toEqual({ top: '0px', right: '0px', floating: 'true' })
  await expect(a.page.getByTestId('call-view')).toHaveCSS('opacity', '0')
  const shownFirst = await pill.getByTestId('call-pill-time').textContent()
  await expect(pill.getByTestId('call-pill-time')).not.toHaveText(shownFirst ?? '')
  await expect(pill.getByTestId('call-pill-time')).toHaveText(/^00:\d\d$/)
  await a.page.screenshot({ path: testInfo.outputPath('audio_call_floating.png') })

  // Dragged to the left, the pill snaps to that edge and the slot follows it.
  const box = (await pill.boundingBox())!
  await a.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await a.page.mouse.down()
  await a.page.mouse.move(120, 400, { steps: 5 })
  await a.page.mouse.move(60, 400, { steps: 5 })
  await a.page.mouse.up()
  await expect(a.page.getByTestId('call-float')).toHaveAttribute('data-side', 'left')
  const dropped = (await pill.boundingBox())!
  expect(dropped.x).toBe(0)
  const slot = await panelOf(a.page)
  expect([parseFloat(slot.top), parseFloat(slot.right), slot.floating]).toEqual([Math.round(dropped.y), expect.closeTo(390 - dropped.width, 1), 'true'])
  await a.page.screenshot({ path: testInfo.outputPath('audio_call_floating_left.png') })

  await pill.click()
  // Caught while the call screen comes in: the panel growing back from the pill's place.
  await a.page.screenshot({ path: testInfo.outputPath('audio_call_panel_restoring.png') })
  await expect(pill).toHaveCount(0)
  // The panel is full size again in its slot, under the call screen in front.
  expect(await panelOf(a.page)).toMatchObject({ top: '0px', right: '0px', floating: 'false' })
  await expect(aScreen.getByTestId('audio-call')).toHaveAttribute('data-status', 'CallStatus.answer')
  // Back on the screen, the peer's video plays in the big view again.
  await expect.poll(() => a.page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="call-big-view"]')?.videoWidth ?? 0), { timeout: 10_000 }).toBeGreaterThan(0)

  // Five seconds after the answer the video call is in full screen, where the buttons take no taps.
  const bButtons = bScreen.locator('.audio-call__buttons')
  await expect(bButtons).toHaveClass(/audio-call--faded/, { timeout: 8_000 })
  await bScreen.getByTestId('call-big-tap').click()
  await expect(bButtons).not.toHaveClass(/audio-call--faded/)
  await bScreen.getByTestId('call-hangup').click()

  await expect(bScreen).toHaveCount(0, { timeout: 5_000 })
  await expect(aScreen).toHaveCount(0, { timeout: 5_000 })
  await expect.poll(async () => (await controlIm({ action: 'callRooms' })).rooms).toEqual({})
  // With the call over, the panel is out of sight again.
  expect(await panelOf(a.page)).toEqual({ top: '-844px', right: '0px', floating: 'false' })
  await a.page.screenshot({ path: testInfo.outputPath('audio_call_ended.png') })

  for (const [viewer, peer] of [[CALLER, PEER.id], [PEER.id, CALLER]]) {
    await expect.poll(() => callResults(viewer, peer)).toHaveLength(1)
    const [result] = await callResults(viewer, peer)
    expect(result).toMatchObject({ call_type: 2, call_id: CALLER, invited_id: PEER.id, reason: 0, leaveUser: PEER.id })
    expect(result.hadCallingTime).toMatch(/^00:(0[1-9]|[1-5]\d)$/)
  }
  const ends = [...aReplies, ...bReplies].filter((reply) => reply.method === 'charge.end.get')
  expect(ends.map((reply) => [reply.query.get('operType'), reply.body.code])).toEqual([['0', 0]])
  // The caller paid the first minute, taken at the answer.
  expect(await goldOf(CALLER)).toBe(goldBefore - VIDEO_PRICE)
})

test('a third user rings B while B is in a call with A: the invitation is answered busy and the call stays up', async ({ browser }, testInfo) => {
  test.setTimeout(60_000)
  const a = await signedInWindow(browser, CALLER)
  const b = await signedInWindow(browser, PEER.id)
  await openMessageTab(b.page)
  await a.page.evaluate(([name, args]) => window.__app?.toNamed(name, args), [AUDIO_CALL, { type: 1, callingScenes: 'CallTypes.Type_Call_Someone', userInfo: PEER }] as const)
  const [aScreen, bScreen] = [screenOf(a.page), screenOf(b.page)]
  await expect(bScreen.getByTestId('call-invite-line')).toHaveText('邀请你语音通话', { timeout: 10_000 })
  await bScreen.getByTestId('call-accept').click()
  for (const screen of [aScreen, bScreen]) await expect(screen.getByTestId('audio-call')).toHaveAttribute('data-status', 'CallStatus.answer')
  await expect.poll(async () => Object.values((await controlIm({ action: 'callRooms' })).rooms as Record<string, string[]>).map((users) => users.sort())).toEqual([[CALLER, PEER.id]])
  const rooms = (await controlIm({ action: 'callRooms' })).rooms

  const { inviteID, roomId } = await controlIm({ action: 'callInvitation', from: THIRD_USER, to: PEER.id, callType: 2 })
  const answersOf = async () => (await controlIm({ action: 'invitation', inviteID })).answers as { invitee: string; answer: string; data: string }[]
  await expect.poll(answersOf).toHaveLength(1)
  const [busy] = await answersOf()
  expect(busy).toMatchObject({ invitee: PEER.id, answer: 'rejected' })
  // The busy reply names the refused call, not the one B is in.
  expect(JSON.parse(busy.data)).toMatchObject({ line_busy: 'line_busy', call_type: 2, room_id: roomId })

  // B never saw it ring, and A and B are still talking in their room.
  await expect(bScreen).toHaveCount(1)
  await expect(bScreen.getByTestId('call-accept')).toHaveCount(0)
  const shown = await bScreen.getByTestId('call-duration').textContent()
  await expect(bScreen.getByTestId('call-duration')).not.toHaveText(shown ?? '')
  for (const screen of [aScreen, bScreen]) await expect(screen.getByTestId('audio-call')).toHaveAttribute('data-status', 'CallStatus.answer')
  expect((await controlIm({ action: 'callRooms' })).rooms).toEqual(rooms)
  await b.page.screenshot({ path: testInfo.outputPath('audio_call_busy_kept.png') })

  await aScreen.getByTestId('call-hangup').click()
  await expect(bScreen).toHaveCount(0, { timeout: 5_000 })

  // With the call over, the next ring opens B's ringing screen, and B's refusal is no busy reply.
  const again = await controlIm({ action: 'callInvitation', from: THIRD_USER, to: PEER.id, callType: 2 })
  await expect(bScreen.getByTestId('call-invite-line')).toHaveText('邀请你视频聊天', { timeout: 10_000 })
  await bScreen.getByTestId('call-refuse').click()
  await expect.poll(async () => (await controlIm({ action: 'invitation', inviteID: again.inviteID })).answers).toHaveLength(1)
  const [refused] = (await controlIm({ action: 'invitation', inviteID: again.inviteID })).answers as { answer: string; data: string }[]
  expect(refused.answer).toBe('rejected')
  expect(JSON.parse(refused.data)).not.toHaveProperty('line_busy')
})
