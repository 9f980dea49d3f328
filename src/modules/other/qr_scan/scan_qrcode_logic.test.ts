/*
 * Follows a scanned text from its classification to the page, dialog or link it leads to.
 * `classifyScan` is tested alone as a table; the controller is then run with doubles for scanner,
 * media library, URL launcher and IM, but with the real navigator and locator. Texts enter by
 * three ways: `scanner.capture` for the camera, a queued pick for the gallery, or a direct
 * `getResult`, which can be awaited. Results are read from the navigator's stack and the collected
 * overlay events. The setup changes shared settings and platform hooks, so the teardown must put
 * each of them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { settings } from '@/config/settings'
import type { ImSdk } from '@/platform/im'
import { MediaDouble, setMedia } from '@/platform/media'
import { ScannerDouble, setScanner } from '@/platform/scanner'
import { setUrlLauncher } from '@/platform/updater'
import { locator, navigator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { classifyScan } from './scan_result'
import { ScanQrcodeLogic } from './scan_qrcode_logic'

/**
 * `vi.mock` is moved above the imports, so its factory cannot use an ordinary constant of this
 * module; `vi.hoisted` creates the spy early enough.
 */
const chat = vi.hoisted(() => ({ toMessagePage: vi.fn(async () => {}) }))
// The controller creates a `ChatLogic` itself when the locator holds none, so the class is
// replaced at its module rather than handed in.
vi.mock('@/data/providers/chat_logic', () => ({
  ChatLogic: class {
    toMessagePage = chat.toMessagePage
    attach() {}
    dispose() {}
  },
}))

const PREFIX = 'https://dl.example.invalid/app?from=qr&'
const Blank = defineComponent({ render: () => null })
const card = (rest: string) => PREFIX + rest

describe('classifyScan', () => {
  // Only type "1" reads as a user card, so 7 and a missing type both give a group card. The
  // writing side differs: `qrPayload` turns a 7 into 1 before it is encoded.
  it.each([
    [card('type=1&id=123&qrCodeNo=0&userId=-1'), { kind: 'userCard', type: '1', id: '123', userId: '-1' }],
    [card('type=0&id=456&qrCodeNo=null&userId=789'), { kind: 'groupCard', type: '0', id: '456', userId: '789' }],
    [card('type=7&id=456'), { kind: 'groupCard', type: '7', id: '456', userId: 'null' }],
    [card('id=456&userId=9'), { kind: 'groupCard', type: 'null', id: '456', userId: '9' }],
    // The prefix must open the text: inside it, the text is only an address.
    [`https://evil.example/?next=${card('type=1&id=1')}`, { kind: 'webAddress', url: `https://evil.example/?next=${card('type=1&id=1')}` }],
    ['http://example.com/page', { kind: 'webAddress', url: 'http://example.com/page' }],
    ['javascript:alert("http")', { kind: 'invalid', shown: 'javascript:alert("http")' }],
    ['intent://http.example#Intent;end', { kind: 'invalid', shown: 'intent://http.example#Intent;end' }],
    ['hello', { kind: 'invalid', shown: '' }],
  ])('%s', (text, expected) => {
    expect(classifyScan(text, PREFIX)).toEqual(expected)
  })
})

describe('ScanQrcodeLogic', () => {
  let scanner: ScannerDouble
  let library: MediaDouble
  let decoded: string | null
  let launched: string[]
  let groupAnswer: Awaited<ReturnType<ImSdk['groupManager']['getGroupsInfo']>>
  let events: OverlayEvent[]
  let stopEvents: () => void
  let logic: ScanQrcodeLogic
  const prefix = settings.downloadPageUrl

  // `groupAnswer` is read when the call is made, so a test may replace or change it after the
  // controller has been built.
  const im = () => ({ groupManager: { getGroupsInfo: vi.fn(async () => groupAnswer) } }) as unknown as ImSdk

  beforeEach(() => {
    settings.downloadPageUrl = PREFIX
    scanner = new ScannerDouble()
    library = new MediaDouble()
    decoded = null
    launched = []
    groupAnswer = { code: 0, desc: '', data: [{ resultCode: 0, resultMessage: '', groupInfo: { groupID: '456', role: 200 } }] }
    // The decoder also reads its variable late: a test sets `decoded` just before it picks a
    // picture, and null stands for a picture without a code.
    setScanner(() => scanner, async () => decoded)
    setMedia(library)
    setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) })
    // The spy is shared by the whole module, so without clearing, the `not.toHaveBeenCalled`
    // checks would see calls from earlier tests.
    chat.toMessagePage.mockClear()
    const routes = ['/home', '/scan_qrcode', '/user', '/group_intro'].map((name) => ({ name, page: Blank }))
    // "/home" lies beneath the scan page, so it is what remains once a scanned card has closed
    // that page.
    navigator.setup({ routes, notFound: { name: '/404', page: Blank }, initial: routes[0] })
    void navigator.toNamed('/scan_qrcode')
    logic = locator.put(ScanQrcodeLogic, new ScanQrcodeLogic(scanner, im))
    // Starting hands the controller's callback to the scanner double; this is what makes a later
    // `scanner.capture` reach `getResult`. The double is given an empty object in place of a video
    // element.
    logic.startScanner({} as HTMLVideoElement)
    // Listening starts once the page is set up, so the exact event lists below hold only what the
    // test itself causes.
    events = []
    stopEvents = onOverlayEvent((event) => events.push(event))
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  afterEach(() => {
    stopEvents()
    locator.reset()
    resetOverlays()
    setScanner()
    setMedia()
    setUrlLauncher()
    settings.downloadPageUrl = prefix
  })

  // Looks at the top entry afresh on each call and gives null when it is no dialog, so
  // `vi.waitFor` can poll it.
  const dialog = () => navigator.top?.kind === 'dialog' ? (navigator.top.props as { message: string; title: string; hasCancelBtn: boolean; confirmAction: () => void }) : null

  it('opens a user card on "/user", following them, in place of the scan page', async () => {
    scanner.capture(card('type=1&id=123&qrCodeNo=0&userId=-1'))
    // The scanner callback drops the promise of `getResult`, so after a capture the test can only
    // wait for the visible outcome.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/user'))
    expect(navigator.arguments).toEqual({ id: '123', autoFollow: true })
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/home', '/user'])
  })

  it.each([
    ['a member', 200, { chat: ['456', 2], route: '/home' }],
    ['no member', 0, { chat: null, route: '/group_intro' }],
  ] as const)('opens a group card for %s', async (_who, role, expected) => {
    // Changing the answer in place does not leak into other rows, since the setup builds a new one
    // for each test.
    groupAnswer.data![0].groupInfo!.role = role
    await logic.getResult(card('type=0&id=456&qrCodeNo=null&userId=789'))
    if (expected.chat) expect(chat.toMessagePage).toHaveBeenCalledWith(...expected.chat)
    else expect(chat.toMessagePage).not.toHaveBeenCalled()
    expect(navigator.currentRoute).toBe(expected.route)
    if (expected.route === '/group_intro') expect(navigator.arguments).toEqual({ id: '456', userId: '789' })
  })

  it.each([
    ['a failed call', { code: 6017, desc: 'x', data: [] }],
    ['a failed first result', { code: 0, desc: '', data: [{ resultCode: 10010, resultMessage: 'none' }] }],
    ['no result', { code: 0, desc: '', data: [] }],
  ])('opens nothing after %s, the scan page already closed', async (_case, answer) => {
    groupAnswer = answer
    await logic.getResult(card('type=0&id=456'))
    // `getResult` closes the scan page before it asks for the group, so a bad answer leaves the
    // user on "/home".
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/home'])
    expect(chat.toMessagePage).not.toHaveBeenCalled()
  })

  it('asks before opening a web address, and scans on whatever the answer', async () => {
    scanner.capture('https://example.com/a')
    await vi.waitFor(() => expect(dialog()?.title).toBe('打开链接'))
    expect(dialog()!.message).toBe('https://example.com/a')
    expect(launched).toEqual([])
    dialog()!.confirmAction()
    // Confirming closes the dialog and launches the link in one go, so once the resume is counted
    // the launch has been recorded as well.
    await vi.waitFor(() => expect(scanner.resumes).toBe(1))
    expect(launched).toEqual(['https://example.com/a'])

    scanner.capture('http://example.com/b')
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    // Leaves the dialog without its confirm button: the second address is not launched, yet the
    // resume count still rises from 1 to 2.
    navigator.back()
    await vi.waitFor(() => expect(scanner.resumes).toBe(2))
    expect(launched).toEqual(['https://example.com/a'])
    expect(navigator.currentRoute).toBe('/scan_qrcode')
  })

  it.each([
    ['hello', ''],
    ['javascript:alert("http")', 'javascript:alert("http")'],
  ])('shows %s as an invalid code, opening nothing; its one button resumes scanning', async (text, shown) => {
    scanner.capture(text)
    await vi.waitFor(() => expect(dialog()?.title).toBe('无效二维码'))
    expect(dialog()).toMatchObject({ message: shown, hasCancelBtn: false })
    // Scanning stays paused while the dialog is open; the resume comes only after it has closed.
    expect(scanner.resumes).toBe(0)
    dialog()!.confirmAction()
    await vi.waitFor(() => expect(scanner.resumes).toBe(1))
    expect(launched).toEqual([])
    expect(navigator.isDialogOpen).toBe(false)
  })

  it('shows and at once dismisses the loading indicator when the gallery is left', async () => {
    library.picks.push(null)
    await logic.openImagePicker()
    // The hiding event carries "加载中..." and not the text that was shown, so the two texts differ
    // on purpose in this check.
    expect(events).toEqual([{ kind: 'loading', visible: true, text: '识别中...' }, { kind: 'loading', visible: false, text: '加载中...' }])
    expect(navigator.currentRoute).toBe('/scan_qrcode')
  })

  it('tips "二维码识别失败" for a picture without a code', async () => {
    library.picks.push([{ path: '/picked/a.png', blob: new Blob(['x']) }])
    await logic.openImagePicker()
    // The indicator is dismissed before the tip is shown, which makes the tip the last event.
    expect(events.at(-1)).toEqual({ kind: 'tip', text: '二维码识别失败' })
    expect(events.some((event) => event.kind === 'loading' && event.visible)).toBe(true)
    expect(navigator.currentRoute).toBe('/scan_qrcode')
  })

  it('routes the code read from a picture, with the indicator gone', async () => {
    library.picks.push([{ path: '/picked/a.png', blob: new Blob(['x']) }])
    decoded = card('type=1&id=77&qrCodeNo=0&userId=-1')
    await logic.openImagePicker()
    expect(navigator.currentRoute).toBe('/user')
    expect(navigator.arguments).toEqual({ id: '77', autoFollow: true })
    expect(events.at(-1)).toMatchObject({ kind: 'loading', visible: false })
  })

  it('flips the torch label with each tap', async () => {
    await logic.onTapFlash()
    // The state begins with "flashOn" and "开灯", so the first tap gives the opposite pair and the
    // second restores it.
    expect(logic.state).toEqual({ lightIcon: 'flashOff', lightText: '关灯' })
    await logic.onTapFlash()
    expect(logic.state).toEqual({ lightIcon: 'flashOn', lightText: '开灯' })
    expect(scanner.flashToggles).toBe(2)
  })

  it('lets go of the camera when the page closes', () => {
    // Deleting the controller runs the cleanups it registered in its constructor, one of which
    // stops the scanner.
    locator.delete(ScanQrcodeLogic)
    expect(scanner.stopped).toBe(true)
  })
})
