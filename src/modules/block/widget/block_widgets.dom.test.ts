/*
 * Mounts the block card and the filter panel and checks them through rendered text, test ids and
 * emitted events. The card's item type decides which parts appear, and the mocked login id decides
 * whether an offer belongs to the user. The panel reports refusals as a toast in the shared
 * overlay state, which is therefore reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { BlockData, BlockOrderData } from '@/data/model/block_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { overlayState, resetOverlays } from '@/toolkit'
import { BrenixBlockOrderType } from '../block_constants'
import BrenixBlockItem from './BrenixBlockItem.vue'
import BrenixScreenBtn from './BrenixScreenBtn.vue'

beforeEach(() => {
  // The login id is text while the rows pass userId as a number; the card has to match the two for
  // the own-offer row to pass.
  vi.spyOn(SPUtils, 'getLoginId').mockReturnValue('10001')
})
afterEach(() => {
  vi.restoreAllMocks()
  // A toast left over from one test could satisfy the toast check of the next.
  resetOverlays()
})

describe('the block card', () => {
  it.each([
    ['another user\'s hall offer can be bought', 20002, true],
    ['the user\'s own hall offer cannot', 10001, false],
  ])('%s', async (_case, userId, buyable) => {
    const onBuy = vi.fn()
    const onTap = vi.fn()
    const card = mount(BrenixBlockItem, { props: { data: new BlockOrderData({ userId, amount: 12345 }), itemType: 1, compact: true, onBuy, onTap } })
    expect(card.find('[data-testid=block-item-value]').text()).toBe('123.45')
    const buy = card.find('[data-testid=block-item-buy]')
    expect(buy.exists()).toBe(buyable)
    if (buyable) {
      await buy.trigger('click')
      // The button sits inside the tappable card, so its click must not reach the card's tap
      // handler as well.
      expect([onBuy.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0])
    }
  })

  it('a block card shows no right-hand column, bottom line or button whatever its record holds', () => {
    // Item type 4 alone must suppress these parts; the null block number also shows the "未知"
    // fallback.
    const card = mount(BrenixBlockItem, { props: { data: new BlockData({ blockNo: null, addr: '' }), itemType: 4 } })
    expect(card.find('.block-item__right').exists()).toBe(false)
    expect(card.find('.block-item__bottom').exists()).toBe(false)
    expect(card.text()).toContain('领地编号:未知')
    expect(card.text()).toContain('暂无位置信息')
  })

  it('a gift order shows "赠送", no icon and no bottom line', () => {
    // The kind is passed as its own prop, separately from the type text in the record.
    const card = mount(BrenixBlockItem, { props: { data: new BlockOrderData({ type: 'GIVE' }), itemType: 3, orderType: BrenixBlockOrderType.GIVE, compact: true } })
    expect(card.find('[data-testid=block-item-value]').text()).toBe('赠送')
    expect(card.find('.block-item__right img').exists()).toBe(false)
    expect(card.find('.block-item__bottom').exists()).toBe(false)
  })

  it('one of the user\'s own offers has "下架" and "编辑"', async () => {
    const onOffShelf = vi.fn()
    const onEdit = vi.fn()
    const card = mount(BrenixBlockItem, { props: { data: new BlockOrderData({ userId: 10001 }), itemType: 2, compact: true, onOffShelf, onEdit } })
    await card.find('[data-testid=block-item-off]').trigger('click')
    await card.find('[data-testid=block-item-edit]').trigger('click')
    expect([onOffShelf.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 1])
  })
})

describe('the filter panel', () => {
  // The expanded prop stays false because the host owns it: without a callback to change it, the
  // tap can't open the panel by itself.
  it('a header tap without the host\'s callback only says "筛选"', async () => {
    const panel = mount(BrenixScreenBtn, { props: { expanded: false } })
    await panel.find('[data-testid=block-filter-header]').trigger('click')
    expect(overlayState.toast?.text).toBe('筛选')
    expect(panel.find('[data-testid=filter-confirm]').exists()).toBe(false)
  })

  // The steps share one panel, so their order matters: the levels chosen first are still set when
  // the prices are refused, and the reset has to clear both.
  it('confirms the chosen levels, and refuses a price range the wrong way round without calling the host', async () => {
    const onConfirm = vi.fn()
    const panel = mount(BrenixScreenBtn, { props: { expanded: true, onConfirm } })
    await panel.find('[data-testid=filter-level-3]').trigger('click')
    await panel.find('[data-testid=filter-level-1]').trigger('click')
    await panel.find('[data-testid=filter-confirm]').trigger('click')
    // Level 3 was tapped before level 1, yet the text is in ascending order.
    expect(onConfirm).toHaveBeenLastCalledWith({ gradeStr: '1,3' })
    const [min, max] = panel.findAll('input')
    await min.setValue('50')
    await max.setValue('10')
    await panel.find('[data-testid=filter-confirm]').trigger('click')
    expect(overlayState.toast?.text).toBe('价格最小值不能大于最大值！')
    // The count is still the one from the first confirm, so the range 50 to 10 never reached the
    // host.
    expect(onConfirm).toHaveBeenCalledTimes(1)
    await panel.find('[data-testid=filter-reset]').trigger('click')
    await panel.find('[data-testid=filter-confirm]').trigger('click')
    // Confirming with nothing chosen still calls the host, with an empty map that lifts the
    // earlier filter.
    expect(onConfirm).toHaveBeenLastCalledWith({})
  })
})
