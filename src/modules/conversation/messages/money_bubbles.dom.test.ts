/*
 * Mounts the transfer and red packet bubbles against a mocked gateway and checks what they draw. A
 * message names a record by id; the bubble asks getRP for it, compares its parties and type with
 * the message and the chat, and then draws the record's figures or none. Accepted states are also
 * written to the message's local data, which the mock keeps in a map. The last test feeds that
 * data into a second mount, and beforeEach empties the shared maps between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ResultData, STATUS_NO_REPLY, STATUS_OK } from '@/data/api/request/result_data'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { LOGIN_ID, openStore, recordShown } from '@/data/providers/store_test_kit'
import RedPacketMessage from './RedPacketMessage.vue'
import TransferMessage from './TransferMessage.vue'

// A money message's figures are whatever its sender wrote: the bubbles show the gateway's record of that id,
// and only a record that runs between the message's own sender and payee.

const PEER = '20001'
/**
 * Someone outside the chat, used as a party to borrowed records.
 */
const OTHER = '20002'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object. A promise
 * in held keeps every getRP call waiting; null lets it answer at once.
 */
const gateway = vi.hoisted(() => ({ records: new Map<string, Record<string, unknown>>(), held: null as Promise<void> | null }))
vi.mock('@/data/api/api_utils', () => ({
  ApiUtils: {
    getRP: async ({ lotteryId }: { lotteryId: string }) => {
      // Waits before the lookup, so a test can look at the bubble while the answer is still out.
      await gateway.held
      const record = gateway.records.get(lotteryId)
      // An id without a record answers like a request that got no reply.
      return record ? new ResultData({ code: 0, message: '成功', data: record }, true, STATUS_OK) : new ResultData(undefined, false, STATUS_NO_REPLY)
    },
  },
}))
/**
 * Keeps what the bubbles save, by message id, so tests can read it or hand it to a reopened
 * message.
 */
const stored = vi.hoisted(() => new Map<string, string>())
vi.mock('@/data/im/im_service', () => ({
  im: () => ({ messageManager: { setLocalCustomData: async ({ msgID, localCustomData }: { msgID: string; localCustomData: string }) => (stored.set(msgID, localCustomData), { code: 0 }) } }),
}))

/** A one-to-one message from the peer to the user, unless the fields say otherwise. */
const message = (fields: Record<string, unknown> = {}) => BrenixMessage.fromJson({ msgID: 'm1', elemType: 2, sender: PEER, userID: PEER, ...fields })
/**
 * The accepted case: from the message's sender to the logged-in user. Amounts are in hundredths,
 * so "850" is drawn as ￥8.50, and status 1 as 已收款.
 */
const transfer = (fields: Record<string, unknown> = {}) => ({ id: '100007', type: '2005', amount: '850', status: '1', sendId: PEER, detailList: [{ id: LOGIN_ID }], ...fields })
/**
 * A status that is not drawn gives null, which tells it apart from an empty one.
 */
const texts = (bubble: ReturnType<typeof mount>) => ({
  amount: bubble.find('[data-testid=transfer-amount]').text(),
  status: bubble.find('[data-testid=transfer-status]').exists() ? bubble.find('[data-testid=transfer-status]').text() : null,
})

// The store is opened first, since the bubbles compare records with the logged-in user.
beforeEach(async () => {
  await openStore()
  gateway.records.clear()
  gateway.held = null
  stored.clear()
})

describe('money bubbles', () => {
  it('show a forged transfer by its record: the amount and status the gateway holds', async () => {
    // The message claims 5000.00 and the record holds "1", one hundredth, so ￥0.01 must be drawn.
    gateway.records.set('100007', transfer({ amount: '1' }))
    const bubble = mount(TransferMessage, { props: { data: { type: '2005', id: '100007', amount: '5000.00' }, message: message() } })
    await flushPromises()
    expect(texts(bubble)).toEqual({ amount: '￥0.01', status: '已收款' })
    expect(bubble.text()).not.toContain('5000')
  })

  it('show no figure for a transfer the gateway does not know', async () => {
    // The claimed amount must not serve as a fallback when no record comes back.
    const bubble = mount(TransferMessage, { props: { data: { type: '2005', id: '999999', amount: '5000.00' }, message: message() } })
    await flushPromises()
    expect(texts(bubble)).toEqual({ amount: '￥--', status: null })
  })

  // Each row breaks one link between record and message: the parties, a missing sender, or a
  // packet type that does not fit the chat. The third column changes the message rather than the
  // record.
  it.each([
    ['a transfer between two others', transfer({ sendId: OTHER, detailList: [{ id: '20003' }] }), {}],
    ["the sender's own transfer to someone else", transfer({ detailList: [{ id: OTHER }] }), {}],
    ['a message without sender', transfer(), { sender: null }],
    ["the user's own transfer to someone else, re-posted to this peer", transfer({ sendId: LOGIN_ID, detailList: [{ id: OTHER }] }), { sender: LOGIN_ID }],
    ['a group packet in a one-to-one chat', transfer({ type: '2003', detailList: [] }), {}],
    ['a personal packet in a group', transfer({ type: '2004', detailList: [] }), { groupID: 'g1' }],
  ])('draw no amount nor state for a borrowed record: %s', async (_name, record, fields) => {
    gateway.records.set('100007', record)
    const bubble = mount(TransferMessage, { props: { data: { type: '2005', id: '100007' }, message: message(fields) } })
    await flushPromises()
    expect(texts(bubble)).toEqual({ amount: '￥--', status: null })
    // A refused record must not be saved either, or a reopened bubble would draw it from the local
    // data.
    expect(stored.size).toBe(0)
    // Recording starts before the click so that its toast is caught; the tap gives the failure
    // text instead of opening details.
    const shown = recordShown()
    await bubble.trigger('click')
    await flushPromises()
    expect(shown).toContainEqual({ kind: 'toast', text: '获取数据失败，请稍后重试！' })
  })

  it("draw no state for someone else's personal packet re-posted to the user", async () => {
    // The record's sender matches the message, yet nothing in it names the user as receiver. The
    // bubble keeps the message's own greeting and status 0.
    gateway.records.set('100008', { id: '100008', type: '2004', amount: '100', status: '4', sendId: PEER, detailList: [], description: '新年快乐' })
    const bubble = mount(RedPacketMessage, { props: { data: { type: '2004', id: '100008', description: '恭喜发财' }, message: message(), inGroup: false } })
    await flushPromises()
    expect(bubble.find('[data-testid=red-packet-text]').text()).toBe('恭喜发财')
    expect(bubble.attributes('data-status')).toBe('0')
  })

  it('show a red packet with the greeting and status of its record', async () => {
    // Status 2 puts the expiry text in place of any greeting; the record with status 0 below shows
    // its own greeting, not the one in the message.
    gateway.records.set('100008', { id: '100008', type: '2004', amount: '100', status: '2', sendId: PEER, description: '新年快乐' })
    const bubble = mount(RedPacketMessage, { props: { data: { type: '2004', id: '100008', description: '领1000元' }, message: message(), inGroup: false } })
    await flushPromises()
    expect(bubble.find('[data-testid=red-packet-text]').text()).toBe('红包已过期')
    gateway.records.set('100009', { id: '100009', type: '2004', amount: '100', status: '0', sendId: PEER, description: '新年快乐' })
    const open = mount(RedPacketMessage, { props: { data: { type: '2004', id: '100009', description: '领1000元' }, message: message(), inGroup: false } })
    await flushPromises()
    expect(open.find('[data-testid=red-packet-text]').text()).toBe('新年快乐')
  })

  // Seen by the sender, status 4 is still waiting: the greeting stays and the card is not faded.
  // Status 1 with a receiver listed reads as taken and fades.
  it.each([
    ['waiting for its receiver', '4', [], '周末快乐', false],
    ['taken', '1', [{ id: PEER }], '红包已领取', true],
  ])("show the sender's own one-to-one packet %s", async (_name, status, detailList, text, faded) => {
    gateway.records.set('100010', { id: '100010', type: '2004', amount: '100', status, sendId: LOGIN_ID, detailList, description: '周末快乐' })
    const own = message({ sender: LOGIN_ID, isSelf: true })
    const bubble = mount(RedPacketMessage, { props: { data: { type: '2004', id: '100010' }, message: own, inGroup: false } })
    await flushPromises()
    expect(bubble.find('[data-testid=red-packet-text]').text()).toBe(text)
    expect(bubble.find('.red-packet-message__card--lost').exists()).toBe(faded)
    // The drawing maps the status; the message keeps the gateway's.
    expect(stored.get('m1')).toBe(status)
  })

  it('show the last confirmed transfer at once on reopening, before the gateway answers', async () => {
    gateway.records.set('100007', transfer())
    const first = message()
    // This first mount is there only to have the confirmed state saved under m1.
    mount(TransferMessage, { props: { data: { type: '2005', id: '100007' }, message: first } })
    await flushPromises()
    let release = () => {}
    // From here on getRP hangs until release is called, so what the reopened bubble shows can come
    // only from the saved data.
    gateway.held = new Promise<void>((resolve) => (release = resolve))
    const reopened = mount(TransferMessage, { props: { data: { type: '2005', id: '100007' }, message: message({ localCustomData: stored.get('m1') }) } })
    await flushPromises()
    expect(texts(reopened)).toEqual({ amount: '￥8.50', status: '已收款' })
    release()
    await flushPromises()
    // The late answer confirms the same record, so the figures must stay as they were.
    expect(texts(reopened)).toEqual({ amount: '￥8.50', status: '已收款' })
  })
})
