/*
 * Mounts the red packet dialog with a packet and stand-alone spies for its two actions. The tests
 * check which message and button each status gives, and that a tap on the card opens a waiting
 * packet once and a lost one not at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RedPacketDialog from './RedPacketDialog.vue'

/**
 * New spies for each mount, so call counts do not mix.
 */
const actions = () => ({ open: vi.fn(async () => true), details: vi.fn() })

describe('RedPacketDialog', () => {
  // Only a waiting packet shows its greeting, or the stock one when none was sent; statuses 1 and
  // 2 replace it.
  it.each([
    ['0', '新年快乐', '新年快乐', false],
    ['0', undefined, '恭喜发财，大吉大利', false],
    ['1', '新年快乐', '手慢了，红包派完了', true],
    ['2', '新年快乐', '红包已过期', true],
  ])('status %s with greeting %s says "%s"; the details button shows: %s', (status, description, text, details) => {
    const dialog = mount(RedPacketDialog, { props: { packet: { id: '7', status, description, sendName: '林' }, actions: actions() } })
    expect(dialog.find('[data-testid=packet-message]').text()).toBe(text)
    expect(dialog.find('[data-testid=packet-details]').exists()).toBe(details)
    // A waiting packet offers its open button "开" in the place of the details.
    expect(dialog.find('[data-testid=packet-open]').exists() && dialog.find('[data-testid=packet-open]').text()).toBe(details ? false : '开')
  })

  it('opens a waiting packet once however fast the taps; a lost one does not open', async () => {
    const waiting = actions()
    const dialog = mount(RedPacketDialog, { props: { packet: { id: '7', status: '0' }, actions: waiting } })
    // Both clicks are fired before either is awaited, so the second arrives while the first
    // opening is still running.
    await Promise.all([dialog.find('[data-testid=packet-card]').trigger('click'), dialog.find('[data-testid=packet-card]').trigger('click')])
    expect(waiting.open).toHaveBeenCalledTimes(1)
    const lost = actions()
    await mount(RedPacketDialog, { props: { packet: { id: '8', status: '1' }, actions: lost } }).find('[data-testid=packet-card]').trigger('click')
    expect(lost.open).not.toHaveBeenCalled()
  })
})
