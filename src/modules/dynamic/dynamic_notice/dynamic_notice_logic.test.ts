/*
 * Checks the notices page's controller with a stand-alone fake of the conversation store. The fake
 * hands out queued pages in order and keeps one loader state for its whole life, so a test chooses
 * an outcome by the queue and the state it passes in. Opening the controller takes the first
 * queued page, and later refreshes or load-mores take the following ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { DynamicInfoData } from '@/data/model/dynamic_models'
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import type { ChatLogic } from '@/data/providers/chat_logic'
import { SPUtils } from '@/data/providers/sp_utils'
import { locator, navigator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { LoaderState } from '@/utils/enums'
import { BrenixDynamicNoticeLogic } from './dynamic_notice_logic'

const Blank = defineComponent({ render: () => null })
const ROUTES = ['/dynamic/notice', '/dynamic/details'].map((name) => ({ name, page: Blank }))

/**
 * Without `postId` the notice has no `dynamicNotice`, which is how the controller recognises a
 * deleted post.
 */
const notice = (name: string, postId?: string) => DynamicInfoData.fromJson({ name, type: 1, ...(postId ? { dynamicNotice: { id: postId } } : {}) })

/** The part of the conversation store the page drives, answering the pages the test queues. */
function fakeChat(pages: (DynamicInfoData[] | null)[], state: LoaderState = LoaderState.Succeed) {
  const chat = {
    dynamicNoticeState: state,
    dynamicNoticeMessages: [] as BrenixMessage[],
    getDynamicNoticeHistoryMsg: vi.fn(async () => {
      // An exhausted queue answers null, the same as a queued null.
      const page = pages.shift() ?? null
      // A page replaces the array, while null leaves the old one in place; the controller compares
      // the array's identity to tell whether anything older came. Ids restart at m0 on each page.
      if (page) chat.dynamicNoticeMessages = page.map((_, index) => ({ msgID: `m${index}` }) as BrenixMessage)
      return page
    }),
    resetUnreadMessageCount: vi.fn(async () => true),
    resetDynamicNoticeState: vi.fn(),
  }
  return chat
}

let shown: OverlayEvent[]
let stop: () => void

beforeEach(() => {
  navigator.setup({ routes: ROUTES, notFound: { name: '/404', page: Blank }, initial: ROUTES[0] })
  shown = []
  stop = onOverlayEvent((event) => shown.push(event))
  // Answers every key, so the controller has an account id; with none it would skip marking the
  // conversation read.
  vi.spyOn(SPUtils, 'getStringProperty').mockReturnValue('sys_dynamic')
})

afterEach(() => {
  stop()
  locator.reset()
  resetOverlays()
  vi.restoreAllMocks()
})

function open(chat: ReturnType<typeof fakeChat>): BrenixDynamicNoticeLogic {
  return locator.put(BrenixDynamicNoticeLogic, new BrenixDynamicNoticeLogic(chat as unknown as ChatLogic))
}

describe('dynamics notices', () => {
  it('opens on the newest page with the overlay and marks the notice account read', async () => {
    const chat = fakeChat([[notice('a', '1'), notice('b', '2')]])
    const logic = open(chat)
    await vi.waitFor(() => expect(logic.state.noticeList).toHaveLength(2))
    expect(chat.getDynamicNoticeHistoryMsg).toHaveBeenCalledWith({ isShowLoading: true })
    expect(chat.resetUnreadMessageCount).toHaveBeenCalledWith('', 'sys_dynamic')
  })

  it('appends older pages by the last message id and ends when nothing older comes', async () => {
    const chat = fakeChat([[notice('a')], [notice('b')], null])
    const logic = open(chat)
    await vi.waitFor(() => expect(logic.state.noticeList).toHaveLength(1))
    await logic.onLoading()
    // The first page held one message, so its last id, and thus the cursor, is 'm0'.
    expect(chat.getDynamicNoticeHistoryMsg).toHaveBeenLastCalledWith({ lastMsgID: 'm0' })
    expect([logic.state.noticeList.map((n) => n.name), logic.state.controller.footer]).toEqual([['a', 'b'], 'idle'])
    await logic.onLoading()
    // The loader state is still `Succeed` here; the null reply alone ends the list.
    expect([logic.state.noticeList.length, logic.state.controller.footer]).toEqual([2, 'noMore'])
  })

  // The opening page ignores the loader state, so all three cases start with one notice; only the
  // refresh reads the state, and `Failed` alone marks a failed refresh. The second queued reply is
  // null, hence the unchanged length.
  it.each([
    [LoaderState.Succeed, false],
    [LoaderState.Failed, true],
    [LoaderState.NoData, false],
  ])('a refresh ends as the loader state %s says, keeping the list when nothing comes', async (state, failed) => {
    const chat = fakeChat([[notice('a')], null], state)
    const logic = open(chat)
    await vi.waitFor(() => expect(logic.state.noticeList).toHaveLength(1))
    await logic.onRefresh()
    expect([logic.state.noticeList.length, logic.state.controller.refreshing, logic.state.controller.refreshFailedOnce]).toEqual([1, false, failed])
  })

  it('opens the post a notice names, and says so when it was deleted', async () => {
    // An empty queue is enough, since `onItem` works from the notice it is given and not from the
    // loaded list.
    const logic = open(fakeChat([]))
    logic.onItem(notice('a', '7'))
    expect([navigator.currentRoute, navigator.arguments]).toEqual(['/dynamic/details', { id: '7' }])
    logic.onItem(notice('b'))
    expect(shown.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))).toEqual(['此动态已删除'])
  })
})
