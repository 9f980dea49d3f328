import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ResultData, STATUS_NO_REPLY, STATUS_OK } from '@/data/api/request/result_data'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import RedPacketMessage from './RedPacketMessage.vue'
import TransferMessage from './TransferMessage.vue'

// A money message's figures are whatever its sender wrote: the bubbles show the gateway's record of that id.

const gateway = vi.hoisted(() => ({ records: new Map<string, Record<string, unknown>>() }))
vi.mock('@/data/api/api_utils', () => ({
  ApiUtils: {
    getRP: async ({ lotteryId }: { lotteryId: string }) => {
      const record = gateway.records.get(lotteryId)
      return record ? new ResultData({ code: 0, message: '成功', data: record }, true, STATUS_OK) : new ResultData(undefined, false, STATUS_NO_REPLY)
    },
  },
}))
vi.mock('@/data/im/im_service', () => ({ im: () => ({ messageManager: { setLocalCustomData: async () => ({ code: 0 }) } }) }))

const message = () => BrenixMessage.fromJson({ msgID: 'm1', elemType: 2 })

beforeEach(() => gateway.records.clear())

describe('money bubbles', () => {
  it('show a forged transfer by its record: the amount and status the gateway holds', async () => {
    gateway.records.set('100007', { id: '100007', type: '2005', amount: '1', status: '1' })
    const bubble = mount(TransferMessage, { props: { data: { type: '2005', id: '100007', amount: '5000.00' }, message: message() } })
    await flushPromises()
    expect(bubble.find('[data-testid=transfer-amount]').text()).toBe('￥0.01')
    expect(bubble.find('[data-testid=transfer-status]').text()).toBe('已收款')
    expect(bubble.text()).not.toContain('5000')
  })

  it('show no figure for a transfer the gateway does not know', async () => {
    const bubble = mount(TransferMessage, { props: { data: { type: '2005', id: '999999', amount: '5000.00' }, message: message() } })
    await flushPromises()
    expect(bubble.find('[data-testid=transfer-amount]').text()).toBe('￥--')
    expect(bubble.find('[data-testid=transfer-status]').exists()).toBe(false)
  })

  it('show a red packet with the greeting and status of its record', async () => {
    gateway.records.set('100008', { id: '100008', type: '2004', amount: '100', status: '2', description: '新年快乐' })
    const bubble = mount(RedPacketMessage, { props: { data: { type: '2004', id: '100008', description: '领1000元' }, message: message(), inGroup: false } })
    await flushPromises()
    expect(bubble.find('[data-testid=red-packet-text]').text()).toBe('红包已过期')
    gateway.records.set('100009', { id: '100009', type: '2004', amount: '100', status: '0', description: '新年快乐' })
    const open = mount(RedPacketMessage, { props: { data: { type: '2004', id: '100009', description: '领1000元' }, message: message(), inGroup: false } })
    await flushPromises()
    expect(open.find('[data-testid=red-packet-text]').text()).toBe('新年快乐')
  })
})
