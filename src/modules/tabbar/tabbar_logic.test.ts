/*
 * Runs the tab shell's controller as the app would: storage is filled, "/home" is opened through
 * the real navigator and locator, and the real tab controllers are registered with it. The
 * app-wide stores are fakes that write their calls into one shared list, while toasts and log
 * lines are collected through listeners. Opening has two stages, before and after the first frame,
 * because the later tabs register only in the second. Everything set globally before a test is put
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData } from '@/data/api/request/result_data'
import { BdLocation } from '@/data/providers/bd_location'
import { SPUtils } from '@/data/providers/sp_utils'
import { BrenixBlockLogic } from '@/modules/block'
import { BrenixDynamicLogic } from '@/modules/dynamic'
import { BrenixMatchLogic } from '@/modules/match'
import { BrenixMessageListLogic } from '@/modules/message_list'
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle'
import { imSdk } from '@/platform/im'
import { FakeAudioPlayer, setAudioPlayerFactory } from '@/platform/audio'
import { MemoryKeyValueStore } from '@/platform/kv_store'
import { MemorySecureStore } from '@/platform/secure_store'
import { AppPages, notFoundPage } from '@/routes/app_pages'
import { EXIT_HINT, locator, navigator, onOverlayEvent, onPrint, resetOverlays, withOwner, type OverlayEvent } from '@/toolkit'
import { setAppWideStores, type BalanceSource } from '@/data/providers/app_wide_stores'
import { TabbarLogic } from './tabbar_logic'

// The shell loads its other tabs' views with their controllers; their pages are not what is tested here.
vi.mock('@/modules/block/BrenixBlockPage.vue', () => ({ default: {} }))
vi.mock('@/modules/dynamic/BrenixDynamicPage.vue', () => ({ default: {} }))
vi.mock('@/modules/message_list/BrenixMessageListPage.vue', () => ({ default: {} }))

/**
 * These are replaced before each test; the fakes and listeners below read the variables when they
 * are called, so they write to the current test's lists.
 */
let calls: string[]
let wallet: BalanceSource | undefined
let lifecycle: FakeAppLifecycle
let shown: OverlayEvent[]
let printed: string[]
const releases: (() => void)[] = []

/**
 * The name goes into each entry, so a test can tell the holder that was there from one registered
 * later.
 */
function balances(name: string): BalanceSource {
  return {
    setGold: () => calls.push(`${name}.setGold`),
    setTtp: () => calls.push(`${name}.setTtp`),
    changeGold: () => calls.push(`${name}.changeGold`),
    changeTtp: () => calls.push(`${name}.changeTtp`),
  }
}

/**
 * May be called again within a test: spying on a method already spied on gives the same spy, and
 * the new reply takes the place of the default one.
 */
function keyListReply(reply: ResultData) {
  return vi.spyOn(ApiUtils, 'getKeyList').mockResolvedValue(reply)
}

/**
 * Stops at the point where the shell's controller exists but its first frame has not been shown.
 * The login id and the review flag must be stored before "/home" opens, since the shell works from
 * them: 10001 comes back as user.setInfo(10001), and a true flag gives three tabs.
 */
async function openShellBeforeFirstFrame({ isTestUser = false } = {}): Promise<TabbarLogic> {
  SPUtils.resetForTests()
  const secure = new MemorySecureStore()
  await secure.set('token', 'token-1')
  const kv = new MemoryKeyValueStore()
  await kv.set('loginId', '10001')
  await kv.set('key_isTestUser', isTestUser)
  await SPUtils.init({ kv, secure })
  navigator.setup({ routes: AppPages.appPages, notFound: notFoundPage, initial: { name: '/' } })
  void navigator.toNamed('/home')
  // toNamed is not awaited; the route's entry is taken from the top of the navigator, and its
  // binding must have loaded before TabbarLogic can be found.
  const home = navigator.top!
  await home.bindingLoaded
  // The binding registers only a factory, so this first find creates the controller. Doing it
  // under the route's id ties what gets registered to "/home", and leaving the route removes it
  // again.
  return withOwner(home.id, () => locator.find(TabbarLogic))
}

async function openShell(options?: { isTestUser?: boolean }): Promise<TabbarLogic> {
  const logic = await openShellBeforeFirstFrame(options)
  // The shell's first frame.
  logic.markReady()
  // The other tabs' code is imported asynchronously; without this wait their controllers could not
  // be found yet.
  await logic.otherTabsRegistered
  return logic
}

// Runs before any shell is opened, because the shell already calls the stores, the key list and
// the match tab's loads while it starts.
beforeEach(() => {
  calls = []
  wallet = balances('wallet')
  setAppWideStores({
    chat: () => ({ showUnreadCount: false }),
    user: () => ({ setInfo: (id) => calls.push(`user.setInfo(${id})`), wornItems: async () => [] }),
    wallet: () => {
      // The variable is read at each call: a test that sets it to undefined makes findWallet come
      // back empty, and the next wallet() creates and keeps "newWallet".
      wallet ??= balances('newWallet')
      return wallet
    },
    findWallet: () => wallet,
  })
  lifecycle = new FakeAppLifecycle()
  setAppLifecycle(lifecycle)
  setAudioPlayerFactory(() => new FakeAudioPlayer())
  shown = []
  printed = []
  releases.push(onOverlayEvent((event) => shown.push(event)), onPrint((line) => printed.push(line)))
  keyListReply(new ResultData({ code: 0, data: [] }, true, 200))
  // The match tab loads the figure, the quota and the labels when it is made.
  vi.spyOn(ApiUtils, 'getBoxList').mockResolvedValue([])
  vi.spyOn(ApiUtils, 'getMatchList').mockResolvedValue({})
  vi.spyOn(ApiUtils, 'getUserLabelList').mockResolvedValue(new ResultData({ code: 0, data: [] }, true, 200))
})

afterEach(() => {
  // splice(0) empties the list while handing over its functions, so no listener is released a
  // second time after the next test.
  releases.splice(0).forEach((release) => release())
  locator.reset()
  resetOverlays()
  setAppWideStores()
  setAppLifecycle()
  setAudioPlayerFactory()
  BdLocation.reset()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the shell at start', () => {
  it('builds four tabs, registers the tab controllers for "/home" and starts the app-wide loads', async () => {
    imSdk() // the IM layer's own wake-up listener lives as long as the app; only the shell's is counted here
    // Counted after the IM layer has added its listener and before the shell exists, so the
    // difference of one belongs to the shell.
    const appListeners = lifecycle.listenerCount
    const logic = await openShell()
    expect(logic.state.tabList.map((tab) => tab.title)).toEqual(['首页', '领地', '动态', '消息'])
    expect(locator.isRegistered(BrenixMatchLogic) && locator.isRegistered(BrenixMessageListLogic)).toBe(true)
    // The whole list is compared, so order counts too: the user is set first, then gold and ttp
    // are loaded with the set calls, not the change calls used on later taps.
    expect(calls).toEqual(['user.setInfo(10001)', 'wallet.setGold', 'wallet.setTtp'])
    expect(ApiUtils.getKeyList).toHaveBeenCalledWith({ gno: 'system_message' })
    expect(logic.state.callViewTop).toBe(-812)
    expect(lifecycle.listenerCount).toBe(appListeners + 1)
    // Replacing all routes ends "/home": the controllers must leave the locator and the shell must
    // take its life-cycle listener with it.
    navigator.offAllNamed('/login')
    expect(locator.isRegistered(BrenixMatchLogic) || locator.isRegistered(TabbarLogic)).toBe(false)
    expect(lifecycle.listenerCount).toBe(appListeners)
  })

  it('registers the first tab with the shell and the others once its first frame is shown', async () => {
    const logic = await openShellBeforeFirstFrame()
    expect([BrenixMatchLogic, BrenixBlockLogic, BrenixDynamicLogic, BrenixMessageListLogic].map((key) => locator.isRegistered(key))).toEqual([true, false, false, false])
    logic.markReady()
    await logic.otherTabsRegistered
    expect([BrenixBlockLogic, BrenixDynamicLogic, BrenixMessageListLogic].every((key) => locator.isRegistered(key))).toBe(true)
    expect(locator.find(BrenixDynamicLogic).log.name).toBe('brenix_动态')
  })

  it('registers no other tab for a shell closed before their code came in', async () => {
    const logic = await openShellBeforeFirstFrame()
    logic.markReady()
    // The shell is closed while the imports are still under way. otherTabsRegistered must still
    // settle, but registering now would leave controllers with no open shell to belong to.
    navigator.offAllNamed('/login')
    await logic.otherTabsRegistered
    expect([BrenixBlockLogic, BrenixDynamicLogic, BrenixMessageListLogic].some((key) => locator.isRegistered(key))).toBe(false)
  })

  // Without "领地" the later tabs move up by one: position 1 is "动态" and position 2 is "消息".
  it('gives the review account three tabs', async () => {
    const logic = await openShell({ isTestUser: true })
    expect(logic.state.tabList.map((tab) => tab.title)).toEqual(['首页', '动态', '消息'])
  })
})

describe('tab taps', () => {
  // Opens a shell and puts spies on the very controllers it registered. For the review account the
  // territory controller is a loose instance the locator doesn't know, made so that the same set
  // of spies can be built.
  async function watched(options?: { isTestUser?: boolean }) {
    const logic = await openShell(options)
    const match = locator.find(BrenixMatchLogic)
    const dynamic = locator.find(BrenixDynamicLogic)
    const messages = locator.find(BrenixMessageListLogic)
    // The review account has no territory tab, so no territory controller either.
    const block = locator.maybeFind(BrenixBlockLogic) ?? new BrenixBlockLogic()
    // Drops the entries of the start, so the lists compared later hold only what the tap caused.
    calls.length = 0
    // Spies without a mock still run the real method, which is why tests can check tabIndex
    // afterwards. The travel state, the location and the permission request are replaced, so no
    // real location work starts.
    const spies = {
      resetStatus: vi.spyOn(match, 'resetStatus'),
      closeTag: vi.spyOn(match, 'closeTag'),
      dynamicTab: vi.spyOn(dynamic, 'onTabChanged'),
      refresh: vi.spyOn(messages, 'onRefresh'),
      messageTab: vi.spyOn(messages, 'onTabChanged'),
      travel: vi.spyOn(block, 'getTravelState').mockResolvedValue(),
      location: vi.spyOn(block, 'getLocation').mockImplementation(() => {}),
      cancelTravel: vi.spyOn(block, 'cancelTravelTimer'),
      clearBlocks: vi.spyOn(block, 'clearAllValue'),
      permission: vi.spyOn(BdLocation, 'requestLocationPermission').mockResolvedValue(true),
    }
    return { logic, dynamic, messages, spies }
  }

  it('"首页" (even when selected) resets the match tab, refreshes both balances and drops the territory blocks', async () => {
    const { logic, dynamic, spies } = await watched()
    // Moved off its first inner tab beforehand; otherwise the reset to 0 could not be seen.
    dynamic.state.tabIndex = 1
    // Position 0 is already selected. The tap still reaches the tabs because selectTab stores a
    // fresh copy each time, which the watcher takes as a change.
    logic.onTapItem(0)
    expect(spies.resetStatus).toHaveBeenCalledOnce()
    expect(calls).toEqual(['wallet.changeGold', 'wallet.changeTtp'])
    expect(spies.dynamicTab).toHaveBeenCalledWith(0)
    expect(dynamic.state.tabIndex).toBe(0)
    expect([spies.cancelTravel, spies.clearBlocks].map((spy) => spy.mock.calls.length)).toEqual([1, 1])
    expect(spies.permission).not.toHaveBeenCalled()
  })

  it('"领地" asks for the location permission, then loads the travel state and the location', async () => {
    const { logic, spies } = await watched()
    // Nothing is awaited before the checks: the selected tab is watched with a synchronous flush,
    // so the tabs have reacted by the time onTapItem returns.
    logic.onTapItem(1)
    expect(logic.state.selectedIndex).toBe(1)
    // Every tab tap asks the balances again: money may have come from someone else.
    expect(calls).toEqual(['wallet.changeGold', 'wallet.changeTtp'])
    expect(spies.permission).toHaveBeenCalledOnce()
    // invocationCallOrder comes from one counter shared by all mocks, so the numbers of two
    // different spies can be compared.
    expect(spies.travel.mock.invocationCallOrder[0]).toBeLessThan(spies.location.mock.invocationCallOrder[0])
    expect(spies.closeTag).toHaveBeenCalledOnce()
    expect(spies.clearBlocks).not.toHaveBeenCalled()
  })

  it('"动态" leaves the feed on its inner tab; "消息" refreshes the conversations and shows the inner "消息" tab', async () => {
    const { logic, messages, spies } = await watched()
    logic.onTapItem(2)
    expect(spies.dynamicTab).not.toHaveBeenCalled()
    expect(spies.refresh).not.toHaveBeenCalled()
    expect(logic.state.isMessageTabSelected).toBe(false)
    // Starts from another inner tab so that the return to 0 is visible.
    messages.state.tabIndex = 2
    logic.onTapItem(3)
    expect(logic.state.isMessageTabSelected).toBe(true)
    expect(spies.refresh).toHaveBeenCalledOnce()
    expect(spies.messageTab).toHaveBeenCalledWith(0)
    expect(messages.state.tabIndex).toBe(0)
    expect(spies.dynamicTab).toHaveBeenCalledWith(0)
    expect(printed.some((line) => line.includes('当前点击了消息页面 更新会话列表信息'))).toBe(true)
  })

  it('for the review account position 2 is the message tab and no tap does territory work', async () => {
    const { logic, spies } = await watched({ isTestUser: true })
    const messageTabShown: boolean[] = []
    for (const index of [0, 1, 2]) {
      logic.onTapItem(index)
      messageTabShown.push(logic.state.isMessageTabSelected)
    }
    expect(messageTabShown).toEqual([false, false, true])
    expect(spies.refresh).toHaveBeenCalledOnce()
    // Taps on "首页" and "消息" each send the feed back to its first inner tab; the tap on "动态" itself
    // doesn't, which makes two calls for three taps.
    expect(spies.dynamicTab).toHaveBeenCalledTimes(2)
    for (const spy of [spies.permission, spies.travel, spies.location, spies.cancelTravel, spies.clearBlocks]) expect(spy).not.toHaveBeenCalled()
    expect(locator.isRegistered(BrenixBlockLogic)).toBe(false)
  })

  it('registers a new balances holder when none is found, and only refreshes its gold', async () => {
    const { logic } = await watched()
    // Taken away after the start, so the tap finds no holder and has to ask wallet() for one. The
    // single expected entry also shows that ttp is not asked in this case.
    wallet = undefined
    logic.onTapItem(0)
    expect(calls).toEqual(['newWallet.changeGold'])
  })

  it('a double tap logs only on the selected tab', async () => {
    const { logic } = await watched()
    // Position 0 is selected, so this double tap on position 2 must leave no line and must not
    // change the tab.
    logic.onDoubleItem(2)
    logic.onDoubleItem(0)
    expect(printed.filter((line) => line.includes('双击了'))).toEqual(['日志拦截: [brenix_Tabbar] 双击了 首页图标'])
    expect(logic.state.selectedIndex).toBe(0)
  })
})

describe('the back key', () => {
  it.each([
    [2000, true],
    [2100, false],
  ])('a second press %i ms after the first leaves: %s', async (gap, leaves) => {
    // A clock the test moves itself; the controller gets a function that reads it, so each press
    // sees the current value.
    let now = 1_000_000
    await openShellBeforeFirstFrame()
    // A second controller built by hand, with no owning route, because the one made by the binding
    // does not take the test's clock.
    const logic = withOwner(null, () => new TabbarLogic(() => now))
    expect(await logic.onWillPop()).toBe(false)
    // A gap of exactly 2000 ms still counts as in time, while 2100 ms shows the hint again, hence
    // two toasts.
    now += gap
    expect(await logic.onWillPop()).toBe(leaves)
    expect(shown.filter((event) => event.kind === 'toast')).toHaveLength(leaves ? 1 : 2)
    expect(shown[0]).toEqual({ kind: 'toast', text: EXIT_HINT })
    expect(printed.includes('日志拦截: 退出APP')).toBe(leaves)
    if (leaves) return
    // The press that was too late opened a new window of its own.
    now += 2000
    expect(await logic.onWillPop()).toBe(true)
  })
})

describe('the system-account ids', () => {
  it('stores every entry of the list, skipping empty ones', async () => {
    keyListReply(
      new ResultData({ code: 0, data: [{ key: 'notice_message', value: '900001' }, null, { key: 'customer_service', value: 900002 }, 7] }, true, 200),
    )
    const logic = await openShell()
    // Called again and awaited here, so that storing has finished before the values are read. The
    // null and the bare 7 are passed over without stopping the loop, and the number 900002 reads
    // back as text.
    await logic.getKeyList()
    expect([SPUtils.getStringProperty('notice_message'), SPUtils.getStringProperty('customer_service')]).toEqual(['900001', '900002'])
  })

  it.each([
    ['a transport failure', new ResultData('Internal Server Error', false, 500), true],
    ['a refused reply without data', new ResultData({ code: 10001, message: 'no' }, true, 200), false],
    ['a reply whose data is not a list', new ResultData({ code: 0, data: { key: 'x' } }, true, 200), false],
  ])('stores nothing on %s', async (_case, reply, reported) => {
    const logic = await openShell()
    // Stored after the shell's start, which got the default empty list. The earlier value must
    // survive each failed reply, and only the transport failure prints its message.
    await SPUtils.saveStringProperty('notice_message', 'earlier')
    keyListReply(reply)
    await logic.getKeyList()
    expect(SPUtils.getStringProperty('notice_message')).toBe('earlier')
    expect(printed.includes('日志拦截: 报错 Internal Server Error')).toBe(reported)
  })
})

describe('the call panel and the app life cycle', () => {
  it('moves the panel as the call views ask', async () => {
    const logic = await openShell()
    logic.showCallView()
    expect([logic.state.callViewTop, logic.state.callViewRight]).toEqual([0, 0])
    logic.updateCallViewOffset({ offset: { dx: 12, dy: 300 } })
    expect([logic.state.callViewTop, logic.state.callViewRight]).toEqual([300, 12])
    // Without an offset the top goes to 0 but the right side keeps its last value, 12; only
    // closeCallView resets both.
    logic.updateCallViewOffset()
    expect([logic.state.callViewTop, logic.state.callViewRight]).toEqual([0, 12])
    logic.closeCallView()
    expect([logic.state.callViewTop, logic.state.callViewRight]).toEqual([-812, 0])
  })

  it('notes the return to the foreground and asks the balances again', async () => {
    const logic = await openShell()
    calls.length = 0
    lifecycle.emit('resumed')
    expect(logic.state.resumeTime).not.toBeNull()
    expect(calls).toEqual(['wallet.changeGold', 'wallet.changeTtp'])
    lifecycle.emit('paused')
    // Both events are logged, the pause included, so two lines are expected although only the
    // return sets the resume time and asks the balances.
    expect(printed.filter((line) => line.includes(' app状态监听'))).toHaveLength(2)
  })
})
