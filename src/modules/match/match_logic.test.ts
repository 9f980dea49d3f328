/*
 * Drives the match tab's controller without its page, on fake timers and mocked requests, and
 * checks its state, toasts, requests and navigation. `openTab` registers a controller with a fixed
 * screen and a replayed random source and lets its start-up replies settle. Match requests stay
 * open until a test answers them by number, so replies can arrive late, out of turn or after a
 * cancel. `run` plays such a sequence step by step. The clock moves only when a test advances it,
 * which makes the fade and the rotation exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData, STATUS_OK } from '@/data/api/request/result_data'
import { ProductData } from '@/data/model/shop_models'
import { BdLocation } from '@/data/providers/bd_location'
import { SPUtils } from '@/data/providers/sp_utils'
import { setAppWideStores } from '@/data/providers/app_wide_stores'
import { setPermissionService, type DevicePermission } from '@/platform/permissions'
import { selectTab } from '@/modules/tabbar'
import { locator, navigator, onOverlayEvent, resetOverlays } from '@/toolkit'
import { VoicePlay } from '@/utils/voice_play'
import { TAG_FADE_MS, TAG_TIMER_MS } from './floating_tags'
import { BrenixMatchLogic, CANCELLED, MATCHED, QUOTA_USED_UP } from './match_logic'
import { BrenixMatchStatus } from './match_state'

/**
 * `vi.mock` is moved above the imports, so the functions its factory hands out must be hoisted as
 * well. The dialog mock resolves at once, and its recorded arguments give the test the signed-in
 * callback.
 */
const signIn = vi.hoisted(() => ({ dialog: vi.fn(async (..._args: unknown[]) => {}), done: vi.fn(async (_amount: string) => {}) }))
vi.mock('@/widgets/sign_in/sign_in_dialogs', () => ({ showSignInDialog: signIn.dialog, openTaskDoneDialog: signIn.done }))

const Blank = defineComponent({ render: () => null })
/**
 * The first route is the initial page, so the stack starts as just "/home".
 */
const ROUTES = ['/home', '/conversion', '/user', '/wallet', '/shop'].map((name) => ({ name, page: Blank }))
const { Not, Matching, End } = BrenixMatchStatus

/**
 * Category 1 fills the hair slot, 2 the face, 3 the coat and 6 the background.
 */
const item = (id: string, category: number) => ProductData.fromJson({ id, category, image: `${id}.svg` })
const OWN_ITEMS = [item('own-hair', 1), item('own-coat', 3), item('own-bg', 6)]
/**
 * The images mix one usable item with three that must not reach the figure: a background, a
 * category without a slot and an entry that is no item at all.
 */
const userReply = (id: number, extra: Record<string, unknown> = {}) => ({
  id, name: `u${id}`, sex: 0, myLabels: ['摄影', '旅行', '户外', '咖啡'],
  myImages: [{ id: `${id}-face`, category: 2, image: 'f.svg' }, { id: `${id}-bg`, category: 6, image: 'b.svg' }, { id: 'odd', category: 9 }, 'not an item'],
  ...extra,
})

let toasts: string[]
/**
 * The resolvers of the open match requests in sending order: `pending[1]` answers the second
 * request, whether or not the first was answered.
 */
let pending: ((data: unknown) => void)[]
/**
 * Read when the quota is requested, not when the mock is set up, so a test can change it between
 * two loads.
 */
let quota: number
let releaseToasts: () => void

/** The screen is 375 × 812; the random source replays `values` round and round. */
function scripted(values: number[]) {
  // The index wraps round, so a short list never runs dry: three values serve any number of draws.
  let index = 0
  return () => values[index++ % values.length]
}

/**
 * The label reply has to be mocked before the controller is registered, because its start-up
 * already asks for the labels. Advancing by 0 ms settles the replies but leaves the first fade
 * unfinished: with labels, `showTag` is still false on return.
 */
async function openTab(options: { random?: () => number; labels?: unknown[] } = {}): Promise<BrenixMatchLogic> {
  vi.spyOn(ApiUtils, 'getUserLabelList').mockResolvedValue(new ResultData({ code: 0, data: options.labels ?? [{ name: '旅行' }, { name: '摄影' }, { name: '咖啡' }] }, true, STATUS_OK))
  const logic = locator.put(BrenixMatchLogic, new BrenixMatchLogic({ random: options.random ?? scripted([0.1, 0.5, 0.9]), screen: () => ({ width: 375, height: 812 }) }))
  await vi.advanceTimersByTimeAsync(0)
  return logic
}

beforeEach(() => {
  // Fake timers come first, so every timer the controller starts runs on the fake clock.
  vi.useFakeTimers()
  navigator.setup({ routes: ROUTES, notFound: { name: '/404', page: Blank }, initial: ROUTES[0] })
  toasts = []
  releaseToasts = onOverlayEvent((event) => event.kind === 'toast' && toasts.push(event.text))
  pending = []
  quota = 3
  vi.spyOn(SPUtils, 'getLoginId').mockReturnValue('10001')
  vi.spyOn(SPUtils, 'getIsTestUser').mockReturnValue(false)
  vi.spyOn(SPUtils, 'getFirstLogin').mockReturnValue(false)
  vi.spyOn(VoicePlay, 'init').mockImplementation(() => {})
  vi.spyOn(BdLocation, 'init').mockResolvedValue()
  vi.spyOn(BdLocation, 'startLocation').mockResolvedValue()
  vi.spyOn(ApiUtils, 'getBoxList').mockResolvedValue(OWN_ITEMS)
  vi.spyOn(ApiUtils, 'getMatchList').mockImplementation(async () => ({ matchNum: quota }))
  // Each call stays unanswered until the test calls its resolver, which lets a cancel or a tab tap
  // fall between request and reply.
  vi.spyOn(ApiUtils, 'addMatch').mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
})

afterEach(() => {
  // The toast listener is released by hand; otherwise the listeners of earlier tests would go on
  // collecting.
  releaseToasts()
  locator.reset()
  resetOverlays()
  setAppWideStores()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * `reply` is the index of the request to answer, and null in `with` stands for a missing result.
 */
type Step = 'start' | 'rematch' | 'cancel' | 'tab0' | { reply: number; with: Record<string, unknown> | null }

/**
 * After each step the clock advances by 0 ms, so promise chains finish before the next step while
 * the fade and rotation timers stay where they are.
 */
async function run(logic: BrenixMatchLogic, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'start') void logic.onStartMatch()
    else if (step === 'rematch') logic.onReMatch()
    else if (step === 'cancel') logic.onCancelBtn()
    else if (step === 'tab0') selectTab({ title: '首页', hasTerritory: true })
    else pending[step.reply](step.with)
    await vi.advanceTimersByTimeAsync(0)
  }
}

describe('the start of the tab', () => {
  // Both permissions are refused, yet the items and the quota load as usual. The storage answer is
  // held back to prove the order: the photo library is asked for only after it arrives.
  it('asks for the shared storage and then the photo library, and goes on the same whatever the answers', async () => {
    const asked: DevicePermission[] = []
    let answerStorage: (granted: boolean) => void = () => {}
    setPermissionService({
      request: (permission) => {
        asked.push(permission)
        return permission === 'storage' ? new Promise((resolve) => (answerStorage = resolve)) : Promise.resolve(false)
      },
    })
    // The permission service is put back in `finally`, since the shared clean-up does not do it
    // and a failed check would leave it to the later tests.
    try {
      const logic = await openTab()
      expect(asked).toEqual(['storage'])
      answerStorage(false)
      await vi.advanceTimersByTimeAsync(0)
      expect(asked).toEqual(['storage', 'photos'])
      expect(ApiUtils.getBoxList).toHaveBeenCalledTimes(1)
      expect(logic.state.matchNum).toBe(3)
    } finally {
      setPermissionService()
    }
  })
})

describe('the match round', () => {
  // Each row gives the quota, the steps, the final status, the matched name, the toasts in order
  // and the number of requests sent. The last two rows need the ticket: if the first request takes
  // ticket n, the cancel moves it to n + 1 and the second start to n + 2. Reply 0 still holds n
  // and is dropped, although the status is pending again; reply 1 holds n + 2 and counts.
  it.each<[string, number, Step[], BrenixMatchStatus, string | null, string[], number]>([
    ['a match shows the matched user', 3, ['start', { reply: 0, with: userReply(20002) }], End, 'u20002', [MATCHED], 1],
    ['no quota: start sends nothing', 0, ['start'], Not, null, [QUOTA_USED_UP], 0],
    ['a missing result goes back to idle', 3, ['start', { reply: 0, with: null }], Not, null, [], 1],
    ['a cancelled match drops its late reply', 3, ['start', 'cancel', { reply: 0, with: userReply(20002) }], Not, null, [CANCELLED], 1],
    ['a reply after tab 0 was tapped is dropped', 3, ['start', 'tab0', { reply: 0, with: userReply(20002) }], Not, null, [], 1],
    ['a re-match shows the next user', 3, ['start', { reply: 0, with: userReply(20002) }, 'rematch', { reply: 1, with: userReply(20004) }], End, 'u20004', [MATCHED, MATCHED], 2],
    ['a failed re-match keeps the previous user', 3, ['start', { reply: 0, with: userReply(20002) }, 'rematch', { reply: 1, with: null }], End, 'u20002', [MATCHED], 2],
    ['a cancelled re-match keeps the previous user', 3, ['start', { reply: 0, with: userReply(20002) }, 'rematch', 'cancel', { reply: 1, with: userReply(20004) }], End, 'u20002', [MATCHED, CANCELLED], 2],
    ['the reply of a cancelled request does not end the next one', 3, ['start', 'cancel', 'start', { reply: 0, with: userReply(20002) }], Matching, null, [CANCELLED], 2],
    ['the next request still ends with its own reply', 3, ['start', 'cancel', 'start', { reply: 0, with: userReply(20002) }, { reply: 1, with: userReply(20004) }], End, 'u20004', [CANCELLED, MATCHED], 2],
  ])('%s', async (_, matchNum, steps, status, matchedName, shownToasts, requests) => {
    // Set before the tab opens, because the controller loads the quota once at start-up and checks
    // that copy before it sends anything.
    quota = matchNum
    const logic = await openTab()
    await run(logic, steps)
    expect(logic.state.status).toBe(status)
    // The name is compared only in the End state: a cancel or a tab tap changes the status but
    // does not clear `matchUser`.
    expect(status === End ? logic.state.matchUser?.name : null).toBe(matchedName)
    expect(toasts).toEqual(shownToasts)
    expect(ApiUtils.addMatch).toHaveBeenCalledTimes(requests)
  })

  it('a matched user dresses the figure with their items only, keeps the own background, and the quota reloads', async () => {
    const logic = await openTab()
    expect([logic.state.hair?.id, logic.state.coat?.id, logic.state.background?.id, logic.state.matchNum]).toEqual(['own-hair', 'own-coat', 'own-bg', 3])
    // The changed quota is seen only if the controller asks again after the match; it does not
    // count down by itself.
    quota = 2
    await run(logic, ['start', { reply: 0, with: userReply(20002) }])
    const { hair, face, coat, pants, shoes, background, labels, matchNum } = logic.state
    // The own hair and coat are gone although the matched user wears neither: the layers are
    // emptied before the new items go in. The background item in the reply is skipped, so the own
    // one stays.
    expect([hair, face?.id, coat, pants, shoes, background?.id]).toEqual([null, '20002-face', null, null, null, 'own-bg'])
    expect([labels, matchNum]).toEqual([['摄影', '旅行', '户外', '咖啡'], 2])
  })

  it('while matching the tags rest; cancel restarts the rotation without an immediate change', async () => {
    const logic = await openTab()
    // The first fade has to finish, or its pending placement would still move the tags after the
    // snapshot below.
    await vi.advanceTimersByTimeAsync(TAG_FADE_MS)
    await run(logic, ['start'])
    expect(logic.state.tagTimer).toBeNull()
    const before = { ...logic.state.userTagOne }
    await run(logic, ['cancel'])
    // `tagTimer` holds the function that stops the timer, so null means that no rotation runs.
    expect([logic.state.tagTimer, logic.state.showTag]).toEqual([expect.any(Function), true])
    // The cancel starts a full new interval: nothing changes up to 6499 ms, and at 6500 ms the
    // next fade out begins.
    await vi.advanceTimersByTimeAsync(TAG_TIMER_MS - 1)
    expect(logic.state.userTagOne).toEqual(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(logic.state.showTag).toBe(false)
  })
})

describe('the floating tags', () => {
  // The eleven values are used up exactly by one rotation: three offsets, three tops, two draws to
  // shuffle three labels and three to shuffle four colours.
  it('fade out, then take places, labels and colours from the random source, and turn every 6.5 s', async () => {
    // Offsets 0.1·125 → 12 and 0.5·125 → 62 (too far right: 125 − 88 = 37); tops 80 + ⌊r·407⌋; then the shuffles.
    const logic = await openTab({ random: scripted([0.1, 0.5, 0.9, 0.5, 0.51, 0, 0.99, 0.99, 0.99, 0.99, 0.99]) })
    // The offsets are drawn now, at the start of the fade; places, names and colours are only set
    // 450 ms later, while the tags are invisible.
    expect(logic.state.showTag).toBe(false)
    await vi.advanceTimersByTimeAsync(TAG_FADE_MS)
    const { userTagOne, userTagTwo, userTagThree, showTag } = logic.state
    expect(showTag).toBe(true)
    // The third offset is ⌊0.9·125⌋ = 112, and 112 + 88 does not fit either, so that tag also
    // lands at 37.
    expect([userTagOne.left, userTagTwo.left, userTagThree.left]).toEqual([12, 37, 37])
    // 283 and 287 are within one tag's height: the lower one moves down by 29.
    expect([userTagOne.top, userTagTwo.top, userTagThree.top]).toEqual([283, 287 + 29, 80])
    // A draw of 0.99 swaps each entry with itself, for example ⌊0.99·3⌋ = 2 for the last of three,
    // so labels and colours keep their order.
    expect([userTagOne.name, userTagTwo.name, userTagThree.name]).toEqual(['旅行', '摄影', '咖啡'])
    expect([userTagOne.style, userTagTwo.style, userTagThree.style]).toEqual([0, 1, 2])
    // The timer looks `changeTag` up on the instance at each tick, so a spy set after the timer
    // started still counts the calls.
    const changes = vi.spyOn(logic, 'changeTag')
    await vi.advanceTimersByTimeAsync(TAG_TIMER_MS * 2)
    expect(changes).toHaveBeenCalledTimes(2)
  })

  // An empty label reply returns before any rotation starts, so the names keep their initial null.
  // With one label, tags two and three still get a place and a colour but no name.
  it.each([
    ['no labels: no rotation, nothing named', [], [null, null, null]],
    ['one label: only tag one is named', [{ name: '旅行' }], ['旅行', null, null]],
  ])('%s', async (_, labels, names) => {
    const logic = await openTab({ labels })
    await vi.advanceTimersByTimeAsync(TAG_FADE_MS)
    expect([logic.state.userTagOne.name, logic.state.userTagTwo.name, logic.state.userTagThree.name]).toEqual(names)
  })

  it('repeated taps on tab 0 leave one timer; another tab stops it', async () => {
    const logic = await openTab()
    // Tapping the tab that is already shown counts too. Each tap restarts the rotation, and so
    // does the label reply it asks for, so a timer that was not stopped would show up as extra
    // calls.
    for (let tap = 0; tap < 3; tap++) selectTab({ title: '首页', hasTerritory: true })
    await vi.advanceTimersByTimeAsync(TAG_FADE_MS)
    const changes = vi.spyOn(logic, 'changeTag')
    await vi.advanceTimersByTimeAsync(TAG_TIMER_MS)
    expect(changes).toHaveBeenCalledTimes(1)
    selectTab({ title: '动态', hasTerritory: true })
    await vi.advanceTimersByTimeAsync(TAG_TIMER_MS * 2)
    // The count stays at 1 over two more intervals, which shows that the timer itself is stopped
    // and not just dropped from the state.
    expect([changes.mock.calls.length, logic.state.tagTimer]).toEqual([1, null])
  })
})

describe('the greeting', () => {
  // Leaves the controller in the End state with user 20002, which the greeting needs: without a
  // matched user it returns at once.
  async function matched(): Promise<BrenixMatchLogic> {
    const logic = await openTab()
    await run(logic, ['start', { reply: 0, with: userReply(20002) }])
    return logic
  }

  it('greets once, then opens the chat right above the tab shell', async () => {
    vi.spyOn(ApiUtils, 'sendMessage').mockResolvedValue(true)
    const logic = await matched()
    // A page opened above the shell first, so that the check of the stack shows it being removed
    // and not merely covered by the chat.
    void navigator.toNamed('/user', '10001')
    void logic.onGreet()
    // The second call comes while the first message is still being sent, and it must neither send
    // another nor open a second chat.
    void logic.onGreet()
    await vi.advanceTimersByTimeAsync(0)
    expect(ApiUtils.sendMessage).toHaveBeenCalledOnce()
    expect(ApiUtils.sendMessage).toHaveBeenCalledWith('20002')
    expect(navigator.pages.map((page) => page.name)).toEqual(['/home', '/conversion'])
    // The reply's numeric id has become text here, both on its own and inside the conversation id.
    expect(JSON.parse(navigator.arguments as string)).toEqual({ id: '20002', type: 1, conversationId: 'c2c_20002', sayHi: false })
  })

  // Nothing may navigate before the server has accepted the message, so a false reply leaves the
  // user on the shell.
  it('a refused greeting opens nothing', async () => {
    vi.spyOn(ApiUtils, 'sendMessage').mockResolvedValue(false)
    const logic = await matched()
    await logic.onGreet()
    expect(navigator.currentRoute).toBe('/home')
  })
})

describe('the daily sign-in', () => {
  // With three days signed, today's reward is the entry at index 3: 4000, shown as "40.00". A
  // `completeStatus` of 0 reaches the dialog as false, not yet signed today.
  const signData = { signedNum: 3, completeStatus: 0, configList: [10, 20, 30, 40, 50].map((value) => ({ value: String(value * 100) })) }

  it.each([
    ['the first start of the day opens the dialog once and clears the flag', false, true, 1],
    ['the review account never sees it', true, true, 0],
    ['without the first-login flag it stays closed', false, false, 0],
  ])('%s', async (_, isTestUser, firstLogin, dialogs) => {
    vi.mocked(SPUtils.getIsTestUser).mockReturnValue(isTestUser)
    // One variable backs both the read and the write of the flag, so the controller's own clearing
    // decides what its next read returns.
    let flag = firstLogin
    vi.mocked(SPUtils.getFirstLogin).mockImplementation(() => flag)
    vi.spyOn(SPUtils, 'setFirstLogin').mockImplementation(async (value) => ((flag = value), true))
    vi.spyOn(ApiUtils, 'getSigned').mockResolvedValue(signData)
    const logic = await openTab()
    // `openTab` covers only the first part of the start; the sign-in check belongs to the ready
    // step, which is triggered here by hand.
    logic.markReady()
    await vi.advanceTimersByTimeAsync(0)
    expect(signIn.dialog).toHaveBeenCalledTimes(dialogs)
    if (dialogs === 0) return
    expect(signIn.dialog).toHaveBeenCalledWith(signData.configList, expect.any(Function), 3, false)
    expect(flag).toBe(false)

    const changeGold = vi.fn()
    // Installed only now: the `user` function of these stores returns nothing, and the
    // controller's start-up needs a real one to load the worn items.
    setAppWideStores({ chat: vi.fn(), user: vi.fn(), wallet: () => ({ changeGold, setGold: vi.fn(), setTtp: vi.fn(), changeTtp: vi.fn() }), findWallet: vi.fn() })
    // The second argument of the dialog is what it calls after a successful sign-in; the test
    // calls it in the dialog's place.
    const onSigned = signIn.dialog.mock.calls[0][1] as () => void
    onSigned()
    await vi.advanceTimersByTimeAsync(0)
    expect(signIn.done).toHaveBeenCalledWith('40.00')
    expect(ApiUtils.getSigned).toHaveBeenCalledTimes(2)
    expect(changeGold).toHaveBeenCalledOnce()
    // The record is loaded a second time after signing in, but the flag is already cleared, so
    // that reply does not open the dialog again.
    expect(signIn.dialog).toHaveBeenCalledTimes(1)
  })
})

// These two mocks live as long as the module, so their recorded calls are cleared after each test;
// otherwise the counts and `calls[0]` would include earlier ones.
afterEach(() => {
  signIn.dialog.mockClear()
  signIn.done.mockClear()
})
