// The one-to-one settings: the remark's two stores in order, the blocked peer, the pin and clearing the chat.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImSdk } from '@/platform/im'
import { forgetAppWideControllers } from '@/data/im/app_wide_controllers'
import { useImSdk } from '@/data/im/im_service'
import { provideImScreen, type ChatScreen } from '@/data/im/im_screens'
import { SPUtils } from '@/data/providers/sp_utils'
import { flush, noReply, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import { navigator, type OverlayEvent } from '@/toolkit'
import { BrenixC2cChatManagerLogic } from './c2c_chat_manager_logic'

/**
 * Hoisted because vitest moves `vi.mock` above the imports, where an ordinary constant would not
 * be initialised yet.
 */
const api = vi.hoisted(() => ({ getUserInfo: vi.fn(), updateRemark: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

const PEER = '20001'
/**
 * The stubs read `blackList` and `imCode` when they are called, so a test can change IM's answer
 * even after the page has opened.
 */
let blackList: { userID: string }[]
let imCode: number
let calls: string[]
let shown: OverlayEvent[]
const toasts = () => shown.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))

beforeEach(async () => {
  await openStore()
  forgetAppWideControllers()
  shown = recordShown()
  blackList = []
  imCode = 0
  calls = []
  // Has to run before the spy below is placed, or it would undo it.
  vi.restoreAllMocks()
  // By default the editor comes back with no result, as when the user leaves it untouched; a test
  // that wants a new remark queues one answer.
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
  api.getUserInfo.mockResolvedValue(ok({ id: PEER, name: '林小鹿', remark: null, followed: true }))
  // Logs into the same `calls` list as the IM stubs, so one comparison shows the order of the two
  // stores.
  api.updateRemark.mockImplementation(() => {
    calls.push('gateway')
    return Promise.resolve(ok(null))
  })
  // Makes an IM command that logs its name and answers with the current `imCode`; 0 stands for
  // success.
  const answer = (name: string) => () => {
    calls.push(name)
    return Promise.resolve({ code: imCode, desc: '对方不是好友' })
  }
  useImSdk({
    friendshipManager: {
      getBlackList: vi.fn(() => Promise.resolve({ code: 0, desc: '', data: blackList })),
      setFriendInfo: vi.fn(answer('im')),
      addToBlackList: vi.fn(answer('block')),
      deleteFromBlackList: vi.fn(answer('unblock')),
    },
    conversationManager: { deleteConversation: vi.fn(() => Promise.resolve({ code: imCode, desc: '' })) },
  } as unknown as ImSdk)
})

/**
 * Opens the settings without a page: the arguments go in as JSON text, `onInit` is called by hand,
 * and the flush lets the loading settle before a test looks at the state.
 */
async function open(): Promise<BrenixC2cChatManagerLogic> {
  const logic = new BrenixC2cChatManagerLogic(JSON.stringify({ id: PEER, type: 1, conversationId: `c2c_${PEER}`, sayHi: false }))
  logic.onInit()
  await flush()
  return logic
}

describe('the remark', () => {
  it('is stored at the gateway, then in IM, and becomes the chat\'s title', async () => {
    const setTitle = vi.fn()
    // Stands in for the open chat screen so the new title can be observed; it is released right
    // after the change so that it does not outlive this test.
    const release = provideImScreen('chat', () => ({ state: {}, setTitle }) as unknown as ChatScreen)
    const logic = await open()
    vi.mocked(navigator.toNamed).mockResolvedValueOnce('小鹿同学')
    await logic.setRemark()
    release()
    // The peer has no remark yet, so the editor opens with the name instead.
    expect(navigator.toNamed).toHaveBeenCalledWith('/change_profile', { type: 2, content: '林小鹿' })
    expect(calls).toEqual(['gateway', 'im'])
    expect(logic.state.userInfo?.remark).toBe('小鹿同学')
    expect(setTitle).toHaveBeenCalledWith('小鹿同学')
    expect(toasts()).toEqual(['保存成功'])
  })

  // These rows call `changeRemark` directly, without the editor. In the last one the gateway
  // accepts and IM refuses with 30001, so both stores are logged and the toast is IM's own text.
  // The remark held on the page stays null in each row.
  it.each([
    ['a refused gateway request shows its message and skips IM', () => api.updateRemark.mockResolvedValueOnce(refused('备注不能超过16个字')), ['备注不能超过16个字'], []],
    ['a transport failure ends quietly', () => api.updateRemark.mockResolvedValueOnce(noReply()), [], []],
    ['a refused IM remark shows the IM text', () => (imCode = 30001), ['对方不是好友'], ['gateway', 'im']],
  ])('%s', async (_case, arrange, expectedToasts, expectedCalls) => {
    const logic = await open()
    arrange()
    await logic.changeRemark('小鹿')
    expect(toasts()).toEqual(expectedToasts)
    if (expectedCalls.length > 0) expect(calls).toEqual(expectedCalls)
    expect(logic.state.userInfo?.remark).toBeNull()
  })

  it('is refused for a peer on the black list, and an untouched editor sends nothing', async () => {
    // Has to be filled before opening, because the block state is already expected once loading
    // has settled.
    blackList = [{ userID: PEER }]
    const logic = await open()
    expect(logic.state.isShield).toBe(true)
    await logic.setRemark()
    expect(toasts()).toEqual(['已拉黑对方，无法设置备注名'])
    expect(navigator.toNamed).not.toHaveBeenCalled()

    // Lifts the block on the page only, so that the editor opens; its default empty result must
    // then reach neither store.
    logic.state.isShield = false
    await logic.setRemark()
    expect(calls).toEqual([])
  })
})

describe('the switches and clearing', () => {
  it('moves the block switch only when IM took the change, and stores the pin\'s new value', async () => {
    const logic = await open()
    // Any code but 0 is a refusal here, so the switch must stay off until the second try succeeds.
    imCode = 10007
    await logic.isShield(true)
    expect(logic.state.isShield).toBe(false)
    imCode = 0
    await logic.isShield(true)
    expect(logic.state.isShield).toBe(true)
    await logic.onTop(true)
    // The pin is looked up under the conversation id from the page's arguments, not under the bare
    // user id.
    expect(SPUtils.getIsTopMsgById(`c2c_${PEER}`)).toBe(true)
  })

  // The same `imCode` answers `deleteConversation`, so 0 and 1 select the success and failure
  // texts.
  it.each([
    [0, '清空聊天记录成功'],
    [1, '清空聊天记录失败'],
  ])('clearing with the IM answer %i says %s', async (code, text) => {
    const logic = await open()
    imCode = code
    logic.onClearChatMsg()
    await flush()
    // No dialog is drawn, so the test takes it from the top of the navigator's stack and runs its
    // confirm action itself.
    const dialog = navigator.stack.at(-1)
    expect(dialog?.name).toBe('hintDialog')
    ;(dialog?.props as { confirmAction: () => void }).confirmAction()
    await flush()
    expect(toasts()).toEqual([text])
  })
})
