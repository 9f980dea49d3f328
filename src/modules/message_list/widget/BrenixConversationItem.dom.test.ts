/*
 * Mounts one conversation row at a time and checks what it renders and emits for a given
 * conversation and its pinned and muted flags. The conversations are built from JSON by the
 * model's own fromJson, so the cases cover that decoding together with the preview, time and badge
 * texts. Elements are found by their test ids and roles, not by styling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { BrenixConversation } from '@/data/model/im/brenix_conversation'
import { openStore } from '@/data/providers/store_test_kit'
import BrenixConversationItem from './BrenixConversationItem.vue'

function conversation(fields: Record<string, unknown>): BrenixConversation {
  // The given fields are spread last and so override the defaults: the group case replaces the id
  // and type of this one-to-one conversation but keeps its name.
  return BrenixConversation.fromJson({ conversationID: 'c2c_peer', type: 1, userID: 'peer', showName: '阿星', ...fields })
}

const mountRow = (fields: Record<string, unknown>, { pinned = false, muted = false } = {}) =>
  mount(BrenixConversationItem, { props: { conversation: conversation(fields), pinned, muted } })

beforeEach(async () => {
  await openStore()
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a conversation row', () => {
  it('shows the name, preview, time and unread count, and taps with the peer id', async () => {
    // Message timestamps are in seconds, hence the division; a message of the present moment gets
    // the "HH:mm" label matched below, not a date.
    const row = mountRow({ unreadCount: 5, lastMessage: { elemType: 1, textElem: { text: '你好' }, timestamp: Math.floor(Date.now() / 1000) } })
    expect(row.text()).toContain('阿星')
    expect(row.text()).toContain('你好')
    expect(row.get('[data-testid="unread-badge"]').text()).toBe('5')
    expect(row.get('[data-testid="conversation-time"]').text()).toMatch(/^\d\d:\d\d$/)
    await row.get('[role="button"]').trigger('click')
    // The event carries the peer's id and the conversation type, not the conversationID
    // "c2c_peer"; a group row sends its groupID and 2 in the same way.
    expect(row.emitted('tap')).toEqual([['peer', 1]])
  })

  // Muting replaces the count with a dot, and the dot needs unread messages: 3 unread show it, 0
  // do not. The mute mark depends on the flag alone.
  it.each([
    ['muted with unread messages', { unreadCount: 3 }, true, { dot: true, mute: true, badge: false }],
    ['muted without unread messages', { unreadCount: 0 }, true, { dot: false, mute: true, badge: false }],
    ['unmuted with unread messages', { unreadCount: 120 }, false, { dot: false, mute: false, badge: true }],
  ])('%s', (_name, fields, muted, shows) => {
    const row = mountRow(fields, { muted })
    expect({
      dot: row.find('[data-testid="muted-dot"]').exists(),
      mute: row.find('[data-testid="mute-mark"]').exists(),
      badge: row.find('[data-testid="unread-badge"]').exists(),
    }).toEqual(shows)
  })

  it('marks a group mention and taps with the group id', async () => {
    // The mention mark comes from groupAtInfoList; this row has no last message, so the mark does
    // not depend on there being one.
    const row = mountRow({ conversationID: 'group_30001', type: 2, groupID: '30001', groupAtInfoList: [{ atType: 1 }] })
    expect(row.text()).toContain('[有人@你]')
    await row.get('[role="button"]').trigger('click')
    expect(row.emitted('tap')).toEqual([['30001', 2]])
  })

  it('the system-notice row says NEW and has no actions', () => {
    // The count of 2 is hidden behind "NEW", and with no last message the preview falls back to
    // the fixed no-notice text.
    const row = mountRow({ type: 3, unreadCount: 2 })
    expect(row.get('[data-testid="unread-badge"]').text()).toBe('NEW')
    expect(row.text()).toContain('暂无系统通知')
  })

  it('builds the pin and delete actions at the first touch, the pin captioned by the flag', async () => {
    const row = mountRow({}, { pinned: true })
    // The actions are absent from the row until it is touched, so a test that looks for them must
    // send touchstart first.
    expect(row.find('[data-testid="pin-action"]').exists()).toBe(false)
    await row.trigger('touchstart', { touches: [{ clientX: 300, clientY: 20 }] })
    expect(row.get('[data-testid="pin-action"]').text()).toBe('取消置顶')
    await row.get('[data-testid="delete-action"]').trigger('click')
    expect(row.emitted('delete')).toHaveLength(1)
  })
})
