// The IM session against the gateway and IM stand-ins running in this process.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueUserSig } from '../../../dev/shared/user_sig'
import { startGateway, type RunningGateway } from '../../../dev/gateway/server'
import { DEMO_GROUP_ID } from '../../../dev/im/demo_data'
import { startImServer, type RunningImServer } from '../../../dev/im/server'
import { settings } from '@/config/settings'
import { ApiUtils } from '@/data/api/api_utils'
import { ChatLogic } from '@/data/providers/chat_logic'
import { SPUtils } from '@/data/providers/sp_utils'
import { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { FakeAudioPlayer, setAudioPlayerFactory } from '@/platform/audio'
import { TRTCCalling, TRTCCallingImpl } from '@/platform/call'
import { createRemoteImSdk, directConnector, type ImSdk, type V2TimMessage } from '@/platform/im'
import { MemoryKeyValueStore } from '@/platform/kv_store'
import { MemorySecureStore } from '@/platform/secure_store'
import { locator, navigator, onOverlayEvent, onPrint, resetOverlays } from '@/toolkit'
import { ContactBean } from '@/data/model/user_models'
import { appWide, forgetAppWideControllers, LOGOUT_CLEAR_ORDER } from './app_wide_controllers'
import { forgetRingtonePlayer, ringtonePlayer } from './call_ringtone'
import { useImSdk } from './im_service'
import { fakeChatScreen } from './fake_screens'
import { provideImScreen, type ChatScreen } from './im_screens'
import { KICKED_OFFLINE_TEXT } from './sdk_listener'
import { TencentSDK } from './tencent_sdk'

const LOGIN_ID = '10001'
const PEER_ID = '10002'

/**
 * One gateway serves the whole run, so its scripted answers are reset after each test; the IM
 * server is started anew for each one.
 */
let gateway: RunningGateway
/** The IM layer the session speaks to. */
let current: ImSdk
let server: RunningImServer
let prints: string[]
let toasts: string[]
/**
 * Undo functions for what a test registers, run from the last to the first. A test may pop one
 * early to close the screen it opened.
 */
const releases: (() => void)[] = []
const originalGateway = settings.gatewayUrl

beforeAll(async () => {
  gateway = await startGateway({ port: 0 })
  // settings is shared by all the code under test, so the address is put back in afterAll.
  settings.gatewayUrl = `${gateway.url}/gw/router`
  // The logout stops the location service, whose code the home screen has loaded by then.
  await import('@/data/providers/bd_location')
})

afterAll(async () => {
  settings.gatewayUrl = originalGateway
  await gateway.close()
})

beforeEach(async () => {
  // The server has to run before client() is called, because the layer is built on its endpoint.
  server = await startImServer({ port: 0 })
  current = client()
  useImSdk(current)
  locator.reset()
  forgetAppWideControllers()
  // The call engine, the ringtone player and the overlays outlive a test as module or static
  // state. Without these resets, one test's engine login or toast would count in the next.
  TRTCCalling.resetForTests()
  TencentSDK.forgetCallEngineForTests()
  setAudioPlayerFactory(() => new FakeAudioPlayer())
  forgetRingtonePlayer()
  resetOverlays()
  prints = []
  toasts = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  releases.push(
    onPrint((line) => prints.push(line)),
    onOverlayEvent((event) => event.kind === 'toast' && toasts.push(event.text)),
  )
})

afterEach(async () => {
  while (releases.length) releases.pop()?.()
  vi.restoreAllMocks()
  useImSdk()
  setAudioPlayerFactory()
  await server.close()
  gateway.control.reset()
})

/** The layer over the stand-in; a quick one reconnects within milliseconds of a drop. */
function client({ quick = false } = {}): ImSdk {
  // With quick false the spread adds nothing, so the layer keeps its default backoff.
  return createRemoteImSdk(directConnector(server.endpoint), { log: () => {}, ...(quick && { backoff: { firstMs: 5, mostMs: 20 } }) })
}

interface Stored {
  token?: boolean
  loginId?: boolean
}

/** The device's store, holding a gateway session of the demo account when asked; pages as given, the last on top. */
async function device({ token = true, loginId = true }: Stored, ...pages: string[]): Promise<void> {
  SPUtils.resetForTests()
  // The gateway issues the token itself, so the session's calls carry one it knows, even when the
  // test then leaves it out of the store.
  const session = gateway.control.run({ action: 'token', loginId: LOGIN_ID }) as { token: string }
  // The token goes to the secure store, the login id and phone to the plain one. Each can be
  // missing without the other, which the tests of a half-stored login need.
  await SPUtils.init({
    kv: new MemoryKeyValueStore(loginId ? { loginId: LOGIN_ID, phone: '13800000001' } : {}),
    secure: new MemorySecureStore(token ? { token: session.token } : {}),
  })
  const routes = ['/home', '/user', '/login', '/conversion'].map((name) => ({ name }))
  // The first page named becomes the initial route and the others are pushed on it: "/home",
  // "/user" gives a stack of two with "/user" on top. With no page given it starts on "/home".
  navigator.setup({ routes, notFound: { name: '/notFound' }, initial: routes.find((route) => route.name === (pages[0] ?? '/home')) })
  for (const page of pages.slice(1)) void navigator.toNamed(page)
}

/** Another client of the stand-in, logged in as `userID`, keeping what it receives. */
async function otherDevice(userID: string): Promise<{ sdk: ImSdk; received: V2TimMessage[] }> {
  const sdk = client()
  const received: V2TimMessage[] = []
  // Listening starts before the login, so a message delivered as soon as the login succeeds is
  // kept too. The client is not given to useImSdk, so the app stays on current.
  sdk.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (message) => received.push(message) })
  await sdk.initSDK({ sdkAppID: settings.imAppId })
  expect((await sdk.login({ userID, userSig: issueUserSig(userID) })).code).toBe(0)
  return { sdk, received }
}

const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms))
const names = () => navigator.stack.map((entry) => entry.name)
/**
 * Counts printed lines that contain the text, not exact matches, so a prefix such as "连接失败 70001"
 * finds the line whatever error text follows.
 */
const count = (text: string) => prints.filter((line) => line.includes(text)).length

describe('TencentSDK.init', () => {
  it('with a stored session: logs in to IM, and to the call engine as it loads, stores the signature, and the sync reaches the conversation store', async () => {
    await device({})
    const peer = await otherDevice(PEER_ID)
    // Sent before the app has logged in, so the conversation can only reach the store through the
    // synchronisation after the login.
    await peer.sdk.messageManager.sendC2CTextMessage({ text: '你好', userID: LOGIN_ID })
    const getChats = vi.spyOn(ChatLogic.prototype, 'getChats')
    // Spied on the prototype because the engine does not exist yet; the instance made by
    // loadCallEngine is then covered as well.
    const engineLogin = vi.spyOn(TRTCCallingImpl.prototype, 'login')
    await TencentSDK.init()
    await settle()

    expect(current.getLoginUser()).toBe(LOGIN_ID)
    expect(SPUtils.getUserSig()).toMatch(/\./)
    // The engine's code stays off the start: the message tab loads it.
    expect(TencentSDK.sInstance).toBeUndefined()
    await TencentSDK.loadCallEngine()
    expect(engineLogin).toHaveBeenCalledTimes(1)
    expect(await engineLogin.mock.results[0].value).toEqual({ code: 0, desc: expect.any(String) })
    // The synchronisation after the login reloads the conversation list.
    expect(getChats).toHaveBeenCalled()
    expect(TencentSDK.chatLogic.chats.map((chat) => chat.conversationID)).toContain(`c2c_${PEER_ID}`)
    expect(prints.some((line) => line.includes('初始化完成了'))).toBe(true)
    // Checked while the signature is in the store, so the comparison uses the real value: it must
    // not turn up in any printed line.
    expect(prints.join('\n')).not.toContain(SPUtils.getUserSig() ?? '-')
    const tone = ringtonePlayer() as FakeAudioPlayer
    // One load with loop mode "one" means the tone is prepared during init and will repeat while a
    // call rings.
    expect([tone.source, tone.loads, tone.loopMode]).toEqual([expect.stringContaining('brenix_laidian.mp3'), 1, 'one'])
  })

  it.each([
    ['no stored login', { token: false, loginId: false }],
    ['a token without a login id', { token: true, loginId: false }],
    ['a login id without a token', { token: false, loginId: true }],
  ])('with %s: listeners and ringtone, no IM login', async (_case, stored) => {
    await device(stored, '/login')
    // Both the token and the login id are needed. With either one absent init must not even ask
    // for a signature, while the rest of its work still runs to the closing line.
    const getIMSign = vi.spyOn(ApiUtils, 'getIMSign')
    const getChats = vi.spyOn(ChatLogic.prototype, 'getChats')
    await TencentSDK.init()
    await settle()
    expect(getIMSign).not.toHaveBeenCalled()
    expect(SPUtils.getUserSig()).toBeNull()
    expect(getChats).not.toHaveBeenCalled()
    expect(current.getLoginUser()).toBeNull()
    expect((ringtonePlayer() as FakeAudioPlayer).loopMode).toBe('one')
    expect(count('初始化完成了')).toBe(1)
  })

  it('when the gateway refuses the signature: no IM login, nothing stored, the engine login and the ringtone still run', async () => {
    await device({})
    // The refusal is in the body: HTTP status 200 with code 1. init takes this as an answer
    // without a signature and goes on, unlike the undecryptable one in the next test.
    gateway.control.run({ action: 'status', status: 200, body: { code: 1, message: '签名失败', data: null }, method: 'sign.get', count: 2 })
    const engineLogin = vi.spyOn(TRTCCallingImpl.prototype, 'login')
    await TencentSDK.init()
    await settle()
    expect(current.getLoginUser()).toBeNull()
    expect(SPUtils.getUserSig()).toBeNull()
    await TencentSDK.loadCallEngine()
    expect(engineLogin).toHaveBeenCalledTimes(1)
    expect((ringtonePlayer() as FakeAudioPlayer).loads).toBe(1)
  })

  it('fails, after no login and before the engine login and the ringtone, when the signature cannot be decrypted', async () => {
    await device({})
    // Code 0 passes as a success, so the failure arises only on decrypting the data. init then
    // rejects, and the steps after the signature, including loading the ringtone, are not reached.
    gateway.control.run({ action: 'status', status: 200, body: { code: 0, message: '成功', data: 'not a cipher text' }, method: 'sign.get' })
    const engineLogin = vi.spyOn(TRTCCallingImpl.prototype, 'login')
    await expect(TencentSDK.init()).rejects.toThrow()
    expect(engineLogin).not.toHaveBeenCalled()
    expect((ringtonePlayer() as FakeAudioPlayer).loads).toBe(0)
    expect(SPUtils.getUserSig()).toBeNull()
  })
})

describe('TencentSDK.onKickedOffline', () => {
  it('a second login elsewhere kicks this one: the toast, then one forced logout that leaves "/login" alone on the stack', async () => {
    await device({}, '/home', '/user')
    await TencentSDK.init()
    await settle()
    // Logging in with the same user id on another client makes the server kick the first one. The
    // longer wait gives the notice, the toast and the whole logout time to finish.
    await otherDevice(LOGIN_ID)
    await settle(50)
    expect(toasts).toEqual([KICKED_OFFLINE_TEXT])
    expect(count('被踢下线了')).toBe(1)
    expect(names()).toEqual(['/login'])
    expect([SPUtils.getToken(), SPUtils.getLoginId(), SPUtils.getUserSig()]).toEqual([null, null, null])
    // The phone number survives the logout; only the token, the login id and the signature are
    // removed.
    expect(SPUtils.getPhone()).toBe('13800000001')
  })

  it('empties the eleven app-wide controllers in order, sharing the ones screens registered', async () => {
    await device({}, '/home')
    // Registered before appWide first asks for a wallet, as a screen would do. The logout has to
    // empty this very object, or the screen would go on showing 1200 gold.
    const shellWallet = locator.put(WalletModelLogic, new WalletModelLogic('1200', '300'))
    appWide.friendListModelLogic.setFriendList([ContactBean.fromJson({ name: '甲', head: 'h' })])
    const cleared: string[] = []
    for (const name of LOGOUT_CLEAR_ORDER) {
      const controller = appWide[name]
      // The original clear is bound before the spy takes its place. Calling controller.clear
      // inside the mock would call the mock itself without end.
      const clear = controller.clear.bind(controller)
      vi.spyOn(controller, 'clear').mockImplementation(() => {
        cleared.push(name)
        return clear() as never
      })
    }
    await TencentSDK.onKickedOffline()
    // Compares the sequence as well as the names, so changing the order of clearing breaks this
    // test.
    expect(cleared).toEqual(LOGOUT_CLEAR_ORDER)
    expect(TencentSDK.walletModelLogic).toBe(shellWallet)
    expect([shellWallet.gold, TencentSDK.friendListModelLogic.friendList]).toEqual(['0', []])
  })

  it('creates, registers and empties every controller when none existed, and runs once however many ask at once', async () => {
    await device({}, '/home', '/user')
    const registered = vi.spyOn(locator, 'put')
    // Three calls overlap and a fourth follows when the logout is over; together they may print
    // the logout line only once.
    await Promise.all([TencentSDK.onKickedOffline(), TencentSDK.onKickedOffline(), TencentSDK.onKickedOffline()])
    await TencentSDK.onKickedOffline()
    expect(count('被踢下线了')).toBe(1)
    expect(names()).toEqual(['/login'])
    const types = new Set(registered.mock.calls.map(([type]) => type))
    // Counted as distinct types, so the check holds even if a type was registered more than once.
    expect(types.size).toBe(LOGOUT_CLEAR_ORDER.length)
    for (const type of types) expect(locator.isRegistered(type)).toBe(true)
    expect(TencentSDK.walletModelLogic).toBe(locator.find(WalletModelLogic))
    expect([TencentSDK.walletModelLogic.gold, TencentSDK.chatLogic.chats]).toEqual(['0', []])
  })

  it('clears the login but stays put when "/login" is already current', async () => {
    await device({}, '/login')
    // The stack holds a single "/login" before and after, so no second login page may be pushed on
    // top of it.
    await TencentSDK.onKickedOffline()
    expect(SPUtils.getToken()).toBeNull()
    expect(names()).toEqual(['/login'])
  })

  it('still ends on "/login" when the store cannot be cleared, and completes normally', async () => {
    await device({}, '/home')
    // Takes the stores away from SPUtils after the device was set up, so clearing the login fails.
    // The logout must still reach the login page and resolve.
    SPUtils.resetForTests()
    await expect(TencentSDK.onKickedOffline()).resolves.toBeUndefined()
    expect(names()).toEqual(['/login'])
    expect(count('被踢下线了')).toBe(1)
  })

  it.each([
    ['with the call engine loaded', true],
    ['before the call engine has loaded', false],
  ])('%s: logs IM out, and the message listener stops receiving', async (_case, engineLoaded) => {
    await device({}, '/home')
    await TencentSDK.init()
    if (engineLoaded) await TencentSDK.loadCallEngine()
    // Placed on the prototype after the optional load, so it sees a logout of whichever engine
    // exists. The expected 0 calls in the second case show that a logout does not load the engine
    // just to log it out.
    const engineLogout = vi.spyOn(TRTCCallingImpl.prototype, 'logout')
    await settle()
    const received: V2TimMessage[] = []
    // Keeps the layer the app was logged in on, so the checks after the logout look at that same
    // object.
    const sdk = current
    sdk.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (message) => received.push(message) })
    await TencentSDK.onKickedOffline()
    expect(sdk.getLoginUser()).toBeNull()
    expect(engineLogout).toHaveBeenCalledTimes(engineLoaded ? 1 : 0)
    const peer = await otherDevice(PEER_ID)
    // Sent after the logout to the user who was just signed in. The listener is still attached to
    // the old layer, so an empty list shows that the layer itself no longer receives.
    await peer.sdk.messageManager.sendC2CTextMessage({ text: '在吗', userID: LOGIN_ID })
    await settle()
    expect(received).toEqual([])
  })
})

describe('TencentSDK.sendCustomData', () => {
  function openChat(state: Partial<ChatScreen['state']>): void {
    const chat = fakeChatScreen(state)
    // The release goes on the shared stack, so the chat is closed after the test, or earlier by a
    // pop when a test opens another one.
    releases.push(provideImScreen('chat', () => chat))
  }

  it('reaches the other client, and shows in the open chat with that peer, which is marked read', async () => {
    await device({}, '/home', '/conversion')
    await TencentSDK.init()
    const peer = await otherDevice(PEER_ID)
    openChat({ userID: PEER_ID })
    // Mocked without running the real method: the test checks which message is handed to the chat,
    // not how the list places it.
    const added = vi.spyOn(ChatLogic.prototype, 'addMessageToListView').mockResolvedValue()
    const markedRead = vi.spyOn(ChatLogic.prototype, 'resetUnreadMessageCount').mockResolvedValue(true)
    const card = { type: '2100', id: '10003', name: '名片' }
    await TencentSDK.sendCustomData(card, { userId: PEER_ID })
    await settle()
    expect(peer.received.map((message) => message.customElem?.data)).toEqual([JSON.stringify(card)])
    expect(added.mock.calls.map(([message]) => message.customElem?.data)).toEqual([JSON.stringify(card)])
    // The group id comes first and is empty for a chat with one person; in the group test below,
    // the two arguments are the other way round.
    expect(markedRead).toHaveBeenCalledWith('', PEER_ID)
  })

  it('shows a group message in that group chat, and nothing in a chat with someone else', async () => {
    await device({}, '/home', '/conversion')
    await TencentSDK.init()
    const added = vi.spyOn(ChatLogic.prototype, 'addMessageToListView').mockResolvedValue()
    const markedRead = vi.spyOn(ChatLogic.prototype, 'resetUnreadMessageCount').mockResolvedValue(true)
    openChat({ groupID: DEMO_GROUP_ID })
    await TencentSDK.sendCustomData({ type: '2100' }, { groupId: DEMO_GROUP_ID })
    expect(markedRead).toHaveBeenCalledWith(DEMO_GROUP_ID, '')
    // The last release pushed is the group chat's, so it closes before the chat with 10009 opens.
    releases.pop()?.()
    openChat({ userID: '10009' })
    await TencentSDK.sendCustomData({ type: '2300' }, { userId: PEER_ID })
    // The single call is the group message's. The second message went to PEER_ID while the chat
    // with 10009 was open, so it added nothing.
    expect(added).toHaveBeenCalledTimes(1)
  })

  it('shows the failure with the code and text, and adds nothing', async () => {
    await device({}, '/home', '/conversion')
    await TencentSDK.init()
    // The open chat has the same id as the target, so a missing bubble is due to the failed send
    // and not to a chat that does not match.
    openChat({ groupID: 'nope' })
    const added = vi.spyOn(ChatLogic.prototype, 'addMessageToListView')
    await TencentSDK.sendCustomData({ type: '2100' }, { groupId: 'nope' })
    expect(toasts).toHaveLength(1)
    // Requires digits for the code, then a space and some text, without fixing the server's
    // wording.
    expect(toasts[0]).toMatch(/^发送失败 \d+ \S/)
    expect(added).not.toHaveBeenCalled()
  })
})

describe('TencentSDK.onUserSigExpired', () => {
  /** The app signed in, on a layer that comes back at once, with the signatures it holds lapsing at the service. */
  async function signedInWithLapsedSignature(): Promise<string | null> {
    // Replaces the layer made in beforeEach and has to happen before init, which logs in on
    // whatever layer is installed.
    current = client({ quick: true })
    useImSdk(current)
    await device({}, '/home')
    await TencentSDK.init()
    await settle()
    // The stand-in lets lapse what was issued before the current second: start a fresh one.
    await settle(1010 - (Date.now() % 1000))
    // If the clock stood 400 ms into a second, the wait above took 610 ms and ended about 10 ms
    // into the next one. The signature from init is then old enough to expire.
    server.admin.run({ action: 'expireUserSigs' })
    return SPUtils.getUserSig()
  }

  it('a signature refused as expired after a drop is renewed from the gateway: the session goes on and catches up', async () => {
    const lapsed = await signedInWithLapsedSignature()
    const received: string[] = []
    current.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (message) => received.push(message.textElem?.text ?? '') })
    const connectedBefore = count('连接成功')
    // The drop makes the layer reconnect with the signature it holds, and only there does the
    // server refuse it as expired; an open connection would not show it.
    server.admin.run({ action: 'dropConnections', downMs: 50 })
    // Sent by the server's own control while the app is cut off, so it can arrive only if the
    // renewed session catches up on what it missed.
    server.admin.run({ action: 'sendMessage', from: PEER_ID, to: LOGIN_ID, text: '断开时' })
    await vi.waitFor(() => expect(count('签名已更新，重新登录成功')).toBe(1), { timeout: 2000 })
    await settle()

    expect(count('连接失败 70001')).toBe(1)
    // The recovery adds no further success line; it shows in the line about the renewed signature
    // and the new login instead.
    expect(count('连接成功')).toBe(connectedBefore)
    expect(count('被踢下线了')).toBe(0)
    expect(current.getLoginUser()).toBe(LOGIN_ID)
    expect(names()).toEqual(['/home'])
    expect(SPUtils.getUserSig()).not.toBe(lapsed)
    // Exactly one entry: the message was neither lost during the drop nor delivered twice by the
    // catch-up.
    expect(received).toEqual(['断开时'])
  })

  it('when the gateway cannot renew it either, the session ends as a forced logout does', async () => {
    await signedInWithLapsedSignature()
    // Set after the sign-in, so init still got its signature and only the renewal is refused.
    gateway.control.run({ action: 'status', status: 200, body: { code: 1, message: '签名失败', data: null }, method: 'sign.get' })
    server.admin.run({ action: 'dropConnections' })
    // Polls for up to two seconds, since the reconnection, the refused renewal and the logout
    // follow one another without a promise the test could await.
    await vi.waitFor(() => expect(count('被踢下线了')).toBe(1), { timeout: 2000 })
    expect(count('重新获取签名失败')).toBe(1)
    expect(names()).toEqual(['/login'])
    // The token is cleared although the gateway refused only the signature: a failed renewal ends
    // the whole login, not just the IM connection.
    expect([SPUtils.getToken(), SPUtils.getLoginId()]).toEqual([null, null])
  })
})
