// The group switches: what each flip writes, in which order, what is told to the group, and what a refusal leaves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImResult, ImSdk, V2TimGroupInfo } from '@/platform/im'
import { locator, onOverlayEvent, resetOverlays } from '@/toolkit'
import { useImSdk } from '@/data/im/im_service'
import { BrenixGroupManageLogic } from './group_manage_logic'
import { GroupManageTag } from './group_manage_state'

const GROUP = 'g1'
/**
 * Writes are compared as text, so the order of the keys matters here as much as their values.
 */
const DEFAULT_TEXT = '{"openInvite":true,"inviteSure":true,"modifyName":true,"openQR":true,"openAddFriend":true,"allMute":false}'

/**
 * One log for group writes and tips together, so a test can check the order between the two
 * managers.
 */
let calls: string[]
let toasts: string[]
/**
 * Decides from the written info whether that write is refused. It accepts everything until a test
 * replaces it.
 */
let refuse: (info: V2TimGroupInfo) => boolean
let release: () => void

/**
 * Answers after a millisecond and not at once, so a second flip can arrive while the first is
 * still being written.
 */
const answer = (code: number): Promise<ImResult> => new Promise((resolve) => setTimeout(() => resolve({ code, desc: code ? '无权限' : '' }), 1))

beforeEach(() => {
  calls = []
  toasts = []
  refuse = () => false
  locator.reset()
  resetOverlays()
  release = onOverlayEvent((event) => event.kind === 'toast' && toasts.push(event.text))
  useImSdk({
    groupManager: {
      setGroupInfo: vi.fn(({ info }: { info: V2TimGroupInfo }) => {
        // A write carries either the all-mute or the record. Comparing with undefined, not testing
        // for truth, lets "mute false" be logged as well.
        const written = info.isAllMuted !== undefined ? `mute ${info.isAllMuted}` : `record ${info.customInfo?.extraGroupInfo}`
        calls.push(written)
        return answer(refuse(info) ? 10007 : 0)
      }),
    },
    messageManager: {
      sendCustomMessage: vi.fn(({ data }: { data: string }) => {
        calls.push(`tip ${JSON.parse(data).tip}`)
        return Promise.resolve({ code: 0, desc: '', data: {} })
      }),
    },
  } as unknown as ImSdk)
})

afterEach(() => {
  release()
  useImSdk()
})

/**
 * The complete record as default keeps the opening from writing one, so `calls` holds just what
 * the test's own flips cause.
 */
async function open(customInfo: Record<string, string> = { extraGroupInfo: DEFAULT_TEXT }) {
  const logic = new BrenixGroupManageLogic({ groupInfo: { groupID: GROUP, groupType: 'Public', customInfo }, id: GROUP })
  logic.onInit()
  // Lets the default record's write (when there is one) finish.
  await new Promise((resolve) => setTimeout(resolve, 5))
  return logic
}
const option = (logic: BrenixGroupManageLogic, tag: GroupManageTag) => logic.state.options.find((o) => o.tag === tag)!
/**
 * In the order of the rows: invitation, confirmation, name change, QR code, adding friends,
 * all-mute.
 */
const values = (logic: BrenixGroupManageLogic) => logic.state.options.map((o) => o.value)

describe('the group switches page', () => {
  // The empty text is falsy, so it takes the same path as a missing key. The single entry in
  // `calls` also shows that no tip goes out for the default record.
  it.each([
    ['no record', {}],
    ['an empty record', { extraGroupInfo: '' }],
  ])('with %s shows the defaults and writes the default record once', async (_case, customInfo) => {
    const logic = await open(customInfo)
    expect(values(logic)).toEqual([true, true, true, true, true, false])
    expect(calls).toEqual([`record ${DEFAULT_TEXT}`])
  })

  // The record is shown as it is, with the missing flag read as false, and is not written back in
  // a completed form.
  it('reads a record without "allMute" as all-mute off', async () => {
    const logic = await open({ extraGroupInfo: '{"openInvite":false,"inviteSure":true,"modifyName":false,"openQR":true,"openAddFriend":false}' })
    expect(values(logic)).toEqual([false, true, false, true, false, false])
    expect(calls).toEqual([])
  })

  // The tip comes last in both rows, since the group is told about a change after it has been
  // stored.
  it.each([
    ['invitation confirmation off', GroupManageTag.INVITESURE, false, [
      'record {"openInvite":true,"inviteSure":false,"modifyName":true,"openQR":true,"openAddFriend":true,"allMute":false}', 'tip 关闭了邀请确认功能']],
    ['all-mute on: the group first, then the record', GroupManageTag.MUTEALL, true, [
      'mute true', 'record {"openInvite":true,"inviteSure":true,"modifyName":true,"openQR":true,"openAddFriend":true,"allMute":true}', 'tip 开启了群禁言']],
  ])('%s', async (_case, tag, value, expected) => {
    const logic = await open()
    await logic.onItemChange(option(logic, tag), value)
    expect(calls).toEqual(expected)
    expect(option(logic, tag).value).toBe(value)
    expect(toasts).toEqual(['修改成功'])
  })

  it('runs two quick flips one after the other, the second record keeping the first change', async () => {
    const logic = await open()
    // The second flip starts without waiting for the first. Its record still has `openQR` false,
    // because it is built after the first change has reached its row.
    const first = logic.onItemChange(option(logic, GroupManageTag.OPENQR), false)
    const second = logic.onItemChange(option(logic, GroupManageTag.MODIFYNAME), false)
    await Promise.all([first, second])
    // Tips are filtered out, as this test is about the records alone.
    expect(calls.filter((call) => call.startsWith('record'))).toEqual([
      'record {"openInvite":true,"inviteSure":true,"modifyName":true,"openQR":false,"openAddFriend":true,"allMute":false}',
      'record {"openInvite":true,"inviteSure":true,"modifyName":false,"openQR":false,"openAddFriend":true,"allMute":false}',
    ])
    expect(values(logic)).toEqual([true, true, false, false, true, false])
  })

  // Each predicate picks the write to refuse by the field it carries. In the last row "mute true"
  // passes and the record is refused, so "mute false" follows to restore the group.
  it.each([
    ['a refused record keeps the switch and sends no tip', GroupManageTag.OPENINVITE, (info: V2TimGroupInfo) => info.customInfo !== undefined, [
      'record {"openInvite":false,"inviteSure":true,"modifyName":true,"openQR":true,"openAddFriend":true,"allMute":false}']],
    ['a refused all-mute writes no record', GroupManageTag.MUTEALL, (info: V2TimGroupInfo) => info.isAllMuted !== undefined, ['mute true']],
    ['a refused record after all-mute puts the group\'s all-mute back', GroupManageTag.MUTEALL, (info: V2TimGroupInfo) => info.customInfo !== undefined, [
      'mute true', 'record {"openInvite":true,"inviteSure":true,"modifyName":true,"openQR":true,"openAddFriend":true,"allMute":true}', 'mute false']],
  ])('%s', async (_case, tag, refusal, expected) => {
    const logic = await open()
    // Set after `open`, so that the refusal applies to the flip and not to the opening.
    refuse = refusal
    // Flipping to the opposite of the current value works for rows that start on and for all-mute,
    // which starts off.
    const before = option(logic, tag).value
    await logic.onItemChange(option(logic, tag), !before)
    expect(calls).toEqual(expected)
    expect(option(logic, tag).value).toBe(before)
    // One toast in each case: even when two writes precede it, the user hears of the failure once.
    expect(toasts).toEqual(['修改失败：无权限'])
  })
})
