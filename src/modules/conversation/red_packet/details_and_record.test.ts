/*
 * Exercises the details and record logics and the receiving of a packet without mounting a page.
 * Gateway calls go to the mocks in `api`, and the bottom sheet is replaced by a recorder whose
 * rows a test taps itself. A test queues its replies first, then puts a logic into the locator,
 * which starts its loading, and flushes before reading state. The events in `shown` tell which
 * toasts came up, and each test starts with a fresh store and empty mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, noReply, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import { RedPacketModelData } from '@/data/model/shop_models'
import { locator, navigator, type OverlayEvent } from '@/toolkit'
import { receiveRedPacket } from './packet_fetch'
import { RedPacketDetailsLogic } from './red_packet_details/red_packet_details_logic'
import { RedPacketRecordLogic } from './red_packet_record/red_packet_record_logic'
import { TransferDetailsLogic } from './transfer_details/transfer_details_logic'
import { transferStatusText } from './transfer_details/transfer_status'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they use must come from
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getRP: vi.fn(), openRP: vi.fn(), getRPRecord: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
/**
 * Holds the last sheet opened, so a test can call a row's `onTap` as a tap would.
 */
const sheet = vi.hoisted(() => ({ opened: 0, title: () => {}, rows: [] as { props: { onTap: () => void } }[] }))
vi.mock('@/widgets/bottom_sheets/action_sheet', () => ({
  showCustomBottomSheet: (onTitleTap: () => void, _padding: string, options: { children: { props: { onTap: () => void } }[] }) => {
    Object.assign(sheet, { opened: sheet.opened + 1, title: onTitleTap, rows: options.children })
    // This promise never settles: code waiting for the sheet to close stays waiting, and only the
    // recorded callbacks drive the test.
    return new Promise(() => {})
  },
  actionItem: (_index: number, onTap: () => void) => ({ props: { onTap } }),
}))

let shown: OverlayEvent[]
const toasts = () => shown.filter((event) => event.kind === 'toast').map((event) => event.text)
/**
 * A group packet with both shares taken: 500 + 500 makes the 1000 hundredths. The equal shares are
 * deliberate input for the best-share test.
 */
const PACKET = { number: '2', amount: '1000', type: '2003', status: '1', speed: '5', id: '100001', detailList: [{ id: '10004', amount: '500' }, { id: '10005', amount: '500' }] }

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  // A reset also drops replies queued with `mockResolvedValueOnce`, so an unused page cannot
  // answer a call in the next test.
  for (const mock of Object.values(api)) mock.mockReset()
  vi.spyOn(navigator, 'back').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  locator.reset()
})

describe('the details pages', () => {
  it.each([
    ['red packet', (args: unknown) => locator.put(RedPacketDetailsLogic, new RedPacketDetailsLogic(args))],
    ['transfer', (args: unknown) => locator.put(TransferDetailsLogic, new TransferDetailsLogic(args))],
  ])('%s: an id is fetched once, a packet handed over is shown without a call', async (_page, open) => {
    api.getRP.mockResolvedValue(ok(PACKET))
    const fetched = open('100001')
    await flush()
    expect(api.getRP.mock.calls).toEqual([[{ lotteryId: '100001' }]])
    expect(fetched.state.data?.id).toBe('100001')

    locator.reset()
    const handed = open({ data: RedPacketModelData.fromJson(PACKET) })
    await flush()
    // The mock's count runs on across `locator.reset()`, so one call in total means the packet
    // handed over caused none.
    expect(api.getRP).toHaveBeenCalledOnce()
    expect(handed.state.data?.amount).toBe('1000')
  })

  // A refusal brings its own message to the toast; a missing reply and a record that cannot be
  // read share the general text.
  it.each([
    ['no reply', noReply(), '获取数据失败，请稍后重试！'],
    ['a refusal', refused('红包不存在'), '红包不存在'],
    ['a reply of the wrong shape', ok({ detailList: 'none' }), '获取数据失败，请稍后重试！'],
  ])('shows %s and leaves the page empty', async (_case, reply, text) => {
    api.getRP.mockResolvedValue(reply)
    const logic = locator.put(RedPacketDetailsLogic, new RedPacketDetailsLogic('100001'))
    await flush()
    expect(logic.state.data).toBeUndefined()
    expect(toasts()).toEqual([text])
  })

  it('marks the best share only once a group packet is all taken', async () => {
    const logic = locator.put(RedPacketDetailsLogic, new RedPacketDetailsLogic({ data: RedPacketModelData.fromJson(PACKET) }))
    await flush()
    // Both shares are 500, and the tie goes to the first one listed, so just one taker is marked.
    expect([logic.isBest('10004'), logic.isBest('10005')]).toEqual([true, false])
    logic.state.allTaken = false
    expect(logic.isBest('10004')).toBe(false)
  })

  it.each([
    ['received', { status: '1', openName: '小雨' }, '小雨已收款'],
    ['not received yet', { status: '0', openName: null }, '待收款'],
  ])('a transfer %s reads its state from the gateway', (_case, fields, text) => {
    expect(transferStatusText(RedPacketModelData.fromJson({ ...PACKET, type: '2005', ...fields }))).toBe(text)
  })

  it('receiving answers the packet after the opening, or shows the refusal', async () => {
    api.openRP.mockResolvedValueOnce(ok(PACKET)).mockResolvedValueOnce(refused('红包已领取'))
    expect((await receiveRedPacket('100001'))?.detailList).toHaveLength(2)
    // The refusal answers undefined after `recordOf` has already shown its message, so a caller
    // must not toast it again.
    expect(await receiveRedPacket('100001')).toBeUndefined()
    expect(api.openRP.mock.calls).toEqual([[{ lotteryId: '100001' }], [{ lotteryId: '100001' }]])
    expect(toasts()).toEqual(['红包已领取'])
  })
})

describe('the red packet record', () => {
  // Row ids and packet ids differ by the "L", which lets the paging test see which of the two is
  // sent as the cursor.
  const rows = (count: number, from = 1) =>
    Array.from({ length: count }, (_, index) => ({ id: String(from + index), lotteryId: `L${from + index}`, createTime: '', userId: '10001', amount: '100', type: '2003' }))
  const page = (count: number, from?: number, totals = { number: '25', countMoney: '2500' }) => ok({ ...totals, body: rows(count, from) })

  // The replies are queued before the logic is put, because putting it already asks for the first
  // page.
  async function record(...pages: unknown[]): Promise<RedPacketRecordLogic> {
    for (const reply of pages) api.getRPRecord.mockResolvedValueOnce(reply)
    const logic = locator.put(RedPacketRecordLogic, new RedPacketRecordLogic())
    await flush()
    return logic
  }

  it('pages on from the last row\'s packet id and keeps the first page\'s totals', async () => {
    const logic = await record(page(20), page(5, 21, { number: '0', countMoney: '0' }))
    expect(logic.state.noMore).toBe(false)
    await logic.onLoading()
    // The second request carries "L20", the packet id of row 20, not a page number.
    expect(api.getRPRecord.mock.calls).toEqual([[{ inType: '0', requestId: '0' }], [{ inType: '0', requestId: 'L20' }]])
    expect(logic.state.data?.body).toHaveLength(25)
    // The second page's zero totals are ignored, and its 5 rows, fewer than the 20 before, end the
    // paging.
    expect([logic.state.data?.number, logic.state.data?.countMoney, logic.state.noMore]).toEqual(['25', '2500', true])
    // With `noMore` set, a further pull changes the footer and sends no request.
    await logic.onLoading()
    expect(api.getRPRecord).toHaveBeenCalledTimes(2)
    expect(logic.state.refreshController.footer).toBe('noMore')
  })

  it('switches to the sent packets from the first page, and "取消" asks for nothing', async () => {
    const logic = await record(page(20), page(20, 21))
    await logic.onLoading()
    api.getRPRecord.mockResolvedValueOnce(page(3, 100, { number: '3', countMoney: '300' }))
    logic.selectType()
    sheet.rows[0].props.onTap()
    await flush()
    expect(api.getRPRecord.mock.calls.at(-1)).toEqual([{ inType: '1', requestId: '0' }])
    // The 3 sent rows replace the 40 received ones, and the totals now come from the new first
    // page.
    expect([logic.state.data?.body?.length, logic.state.data?.number, logic.state.page]).toEqual([3, '3', 0])
    logic.selectType()
    // Three calls are two pages and the switch; opening the sheet again adds none.
    expect(api.getRPRecord).toHaveBeenCalledTimes(3)
  })

  it('keeps the rows it shows when a further page fails', async () => {
    const logic = await record(page(20), noReply())
    await logic.onLoading()
    expect(logic.state.data?.body).toHaveLength(20)
    // The failed load still leaves the page counter at 1, while the 20 rows stay.
    expect([logic.state.page, toasts()]).toEqual([1, ['获取数据失败，请稍后重试！']])
  })
})
